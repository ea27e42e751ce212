import { useEffect, useState } from 'react';

import { formatDay } from '../../ui/dates';

const msToNextDay = (now: Date) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();

/** Today's date, "DD/MM/YYYY", turning over at midnight while the screen stays open. */
export function useToday(): string {
  const [today, setToday] = useState(() => formatDay(Date.now()));
  useEffect(() => {
    const timer = setTimeout(() => setToday(formatDay(Date.now())), msToNextDay(new Date()) + 50);
    return () => clearTimeout(timer);
  }, [today]);
  return today;
}
