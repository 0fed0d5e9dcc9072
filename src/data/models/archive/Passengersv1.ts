// Passenger counts of the older store layout. Never built by the app: it exists so that a box
// written by that layout still opens.

export class Passengersv1 {
  /** The eight counts, by field index 0 to 7. */
  constructor(readonly counts: readonly number[]) {}
}
