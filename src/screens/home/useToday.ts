import { useEffect, useState } from 'react';

import { formatDay } from '../../ui/dates';

const msToNextDay = (now: Date) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();

/** Today's date, "DD/MM/YYYY", turning over at midnight while the screen stays open. */
export function useToday(): string {
  const [today, setToday] = useState(() => formatDay(Date.now()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    // A timer that fires before midnight (the clock was put back meanwhile) waits for the rest.
    const wait = () => {
      timer = setTimeout(
        () => {
          const now = formatDay(Date.now());
          if (now === today) wait();
          else setToday(now);
        },
        msToNextDay(new Date()) + 50,
      );
    };
    wait();
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}
