/** Parts of the day searched for free times; the value travels to the server as `periodId`. */
export enum Period {
  All = 1,
  Morning = 2,
  Afternoon = 3,
  Night = 4,
}
