/**
 * The flip card's turns: by itself `flipTime` after it is started unless the member turned it
 * first; the first turn, whichever it was, turns back `flipTime` later; every turn cancels the
 * turn still waiting, so a second tap during the first one's wait ends it at once.
 */
export class CardFlip {
  isFlipped = false;
  hasFlipped = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly flipTime = 5000) {}

  /** Front up, and the turn by itself on its way. */
  start(): void {
    this.stop();
    this.isFlipped = false;
    this.hasFlipped = false;
    this.timer = setTimeout(() => this.turn(), this.flipTime);
  }

  turn(): void {
    this.stop();
    this.isFlipped = !this.isFlipped;
    if (this.hasFlipped) return;
    this.hasFlipped = true;
    this.timer = setTimeout(() => this.turn(), this.flipTime);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
