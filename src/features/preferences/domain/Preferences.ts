/**
 * The two stored switches. Deliberately without value equality: every copy is a new value, so
 * its holder tells its listeners even when a switch is set to the position it already had.
 */
export class Preferences {
  constructor(
    readonly useMyLocation: boolean,
    readonly remainAnonymous: boolean,
  ) {}

  static defaults(): Preferences {
    return new Preferences(false, false);
  }

  copyWith(changes: { useMyLocation?: boolean; remainAnonymous?: boolean }): Preferences {
    return new Preferences(
      changes.useMyLocation ?? this.useMyLocation,
      changes.remainAnonymous ?? this.remainAnonymous,
    );
  }
}
