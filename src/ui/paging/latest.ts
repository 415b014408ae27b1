/**
 * Loads of one kind where only the newest counts (a pull-down, another doctor handed in): `begin()`
 * starts one and answers a check that stays true until another begins, so a late reply of a replaced
 * load is dropped instead of landing on what the page shows now.
 */
export class Latest {
  private seq = 0;

  /** Starts a load; every earlier one stops being the latest. */
  begin(): () => boolean {
    const mine = ++this.seq;
    return () => mine === this.seq;
  }

  /** A check for the load under way, without starting another (a load-more belongs to its refresh). */
  current(): () => boolean {
    const mine = this.seq;
    return () => mine === this.seq;
  }
}
