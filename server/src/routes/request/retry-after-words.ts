/** "45 seconds", "1 minute", "10 minutes". */
export function retryAfterWords(seconds: number): string {
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  // Rounded up so nobody is sent back early: 61 seconds gives "2 minutes".
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
