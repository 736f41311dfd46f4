/** The running sleep timer's label: "1 hours : 2 min : 5 sec", "1 min : 30 sec". */
export function countdownText(remainingMs: number): string {
  const seconds = Math.max(0, Math.floor(remainingMs / 1000));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${hours >= 1 ? `${hours} hours : ` : ''}${minutes} min : ${seconds % 60} sec`;
}
