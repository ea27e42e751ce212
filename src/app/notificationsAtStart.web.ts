/**
 * A page has nothing to set up at start: it asks permission at the first alert, which only the
 * screens after sign-in schedule. Not importing the service here leaves it, with its clock, to the
 * later chunk.
 */
export function setUpNotifications(): void {}
