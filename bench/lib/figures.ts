// The judged figures of a bench: each is printed, after everything else the bench prints, as one
// line `figure <id> <value> <unit> goal <op> <target> met|missed`, so that a run's figures can be
// read by a script. In a smoke run (`BENCH_SMOKE=1`: a few iterations, only to show the bench still
// runs) the figures mean nothing and say `smoke` in place of met or missed.

/** Whether this run is a smoke run. */
export const SMOKE = process.env.BENCH_SMOKE === '1';

/** `full` in a measuring run, `smoke` in a smoke run (iteration counts, durations). */
export const smokeOr = <T>(full: T, smoke: T): T => (SMOKE ? smoke : full);

export type GoalOp = '<' | '<=' | '=' | '>=' | '>';

export interface Figure {
  id: string;
  value: number;
  unit: string;
  op: GoalOp;
  target: number;
}

/** Whether `value` meets the goal; a value that could not be measured (NaN) never does. */
export function meets({ value, op, target }: Pick<Figure, 'value' | 'op' | 'target'>): boolean {
  if (!Number.isFinite(value)) return false;
  switch (op) {
    case '<':
      return value < target;
    case '<=':
      return value <= target;
    case '=':
      return value === target;
    case '>=':
      return value >= target;
    case '>':
      return value > target;
  }
}

const shown = (value: number): string => {
  if (!Number.isFinite(value)) return 'NaN';
  if (Number.isInteger(value)) return String(value);
  return String(Number(value.toPrecision(Math.abs(value) >= 1 ? 4 : 3)));
};

/** The line of one figure. */
export function figureLine(figure: Figure, smoke = SMOKE): string {
  const verdict = smoke ? 'smoke' : meets(figure) ? 'met' : 'missed';
  return `figure ${figure.id} ${shown(figure.value)} ${figure.unit} goal ${figure.op} ${shown(figure.target)} ${verdict}`;
}

/** Collects the figures of a bench; `print` puts them out, last. */
export function createFigures() {
  const figures: Figure[] = [];
  return {
    add(id: string, value: number, unit: string, op: GoalOp, target: number): void {
      figures.push({ id, value, unit, op, target });
    },
    print(): void {
      for (const figure of figures) console.log(figureLine(figure));
    },
  };
}
