/**
 * Orders the loads of one list that overlap (a chip tapped while a load runs,
 * a pull to refresh, a tab entry): only the reply of the load started last
 * may be shown, so a slow earlier reply can never put one filter's items
 * under another filter's chip.
 */
export class LatestLoad {
  private started = 0;

  /**
   * Marks a new load as started. The answer tells, once the load's reply is
   * in, whether it is still the latest load; a later `begin` makes it stale.
   */
  begin(): () => boolean {
    const ticket = ++this.started;
    return () => ticket === this.started;
  }
}
