// Dates are formatted in the phone's time zone; tests fix it so that their expected texts hold anywhere.
module.exports = async () => {
  process.env.TZ = 'UTC';
};
