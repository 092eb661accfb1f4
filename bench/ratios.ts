/** One figure of a bench: a ratio taken in each round, ours against a floor
 * measured in the same round, reported with its min, median and max. */
export class Ratios {
  private readonly rounds: { ours: number; floor: number }[] = [];

  constructor(
    readonly name: string,
    /** The goal: the median ratio at most this; null for a figure without one. */
    readonly goal: number | null,
    readonly unit: string,
  ) {}

  add(ours: number, floor: number): void {
    this.rounds.push({ ours, floor });
  }

  /** Measures both sides of one round, the side that goes first taking turns from round to round. */
  async round(round: number, ours: () => Promise<number>, floor: () => Promise<number>): Promise<void> {
    if (round % 2 === 0) {
      const first = await ours();
      this.add(first, await floor());
    } else {
      const first = await floor();
      this.add(await ours(), first);
    }
  }

  private static median(values: readonly number[]): number {
    const sorted = [...values].sort((a, b) => a - b);
    const mid = Math.floor(sorted.length / 2);
    return sorted.length % 2 === 1 ? (sorted[mid] as number) : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
  }

  get median(): number {
    return Ratios.median(this.rounds.map((round) => round.ours / round.floor));
  }

  get met(): boolean {
    return this.goal === null || this.median <= this.goal;
  }

  report(): string {
    const ratios = this.rounds.map((round) => round.ours / round.floor);
    const fixed = (value: number) => value.toFixed(value >= 1000 ? 0 : 1);
    const ours = Ratios.median(this.rounds.map((round) => round.ours));
    const floor = Ratios.median(this.rounds.map((round) => round.floor));
    return (
      `${this.name}: ratio ${this.median.toFixed(3)} (min ${Math.min(...ratios).toFixed(2)}, max ${Math.max(...ratios).toFixed(2)}; ` +
      `${fixed(ours)} against ${fixed(floor)} ${this.unit})` +
      (this.goal === null ? '' : ` goal <= ${this.goal.toFixed(2)}: ${this.met ? 'met' : 'NOT MET'}`)
    );
  }
}
