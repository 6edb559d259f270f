/** Time left until an end time, split for display. Filled by `countdownTimer`. */
export class CountdownTimer {
  /** 0 to 59 */
  seconds = 0;
  /** 0 to 59 */
  minutes = 0;
  /** 0 to 23 */
  hours = 0;
  /** 0 or more */
  days = 0;
}
