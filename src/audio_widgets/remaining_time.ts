/** "1 hour : 30 min : 0 sec", "2 hours : 0 min : 5 sec"; the hours part only from one whole hour on. */
export function remainingTimeText(remainingSeconds: number): string {
  const total = Math.max(0, Math.floor(remainingSeconds));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const hoursPart = hours === 0 ? '' : `${hours} ${hours === 1 ? 'hour' : 'hours'} : `;
  return `${hoursPart}${minutes} min : ${seconds} sec`;
}
