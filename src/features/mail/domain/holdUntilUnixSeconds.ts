/** The send time as whole UTC seconds since the Unix epoch, the fraction dropped. */
export function holdUntilUnixSeconds(time: Date): number {
  return Math.trunc(time.getTime() / 1000);
}
