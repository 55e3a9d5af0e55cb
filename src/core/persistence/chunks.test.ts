/*
 * Plans chunks for lists of small records and checks two promises: the chunks give back the list
 * in order, and a small change needs few new chunks. The tests share one source of names and one
 * first plan over 2000 records; names therefore never repeat, and a name found in both plans means
 * a kept chunk. Changed lists reuse the same record objects, because the planner compares by
 * identity.
 */
import { type ChunkPlan, MAX_RECORDS, chunkRecords, planList } from './chunks';

const records = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const seqs = () => {
  let n = 0;
  return () => `s${++n}`;
};
const flat = (list: readonly unknown[], plan: ChunkPlan) => plan.layout.chunks.flatMap((c) => chunkRecords(list, c));
// Where the chunks of a plan start and end.
const cuts = (plan: ChunkPlan) => plan.layout.chunks.map((c) => [c.start, c.count]);

const base = records(1, 2000);
/**
 * The number is the most chunks the change may write anew; records that are not replaced stay the
 * same objects.
 */
const CHANGES: [string, (l: { id: number }[]) => unknown[], number][] = [
  ['insert at the front', (l) => [{ id: -1 }, ...l], 1],
  ['remove the first', (l) => l.slice(1), 1],
  ['remove one in the middle', (l) => l.filter((r) => r.id !== 1000), 1],
  ['replace one in place', (l) => l.map((r) => (r.id === 1500 ? { ...r } : r)), 1],
  ['append ten', (l) => [...l, ...records(5000, 10)], 2],
  ['move one from the end to the front', (l) => [l.at(-1), ...l.slice(0, -1)], 2],
  // As a synchronised account's records move to the end, one of them changed.
  ['move a stretch to the end, one of it replaced', (l) => [...l.slice(0, 700), ...l.slice(1000), ...l.slice(700, 1000).map((r) => (r.id === 850 ? { ...r } : r))], 4],
  ['nothing', (l) => l, 0],
];

describe('chunk plans', () => {
  const newSeq = seqs();
  const first = planList(base, undefined, newSeq);

  test('a new list is cut into chunks of bounded size that hold it in order', () => {
    expect(flat(base, first)).toEqual(base);
    expect(first.fresh).toHaveLength(first.layout.chunks.length);
    // 2000 / 128 is 15.6, so at least 16 chunks.
    expect(first.layout.chunks.length).toBeGreaterThan(2000 / MAX_RECORDS);
    expect(Math.max(...first.layout.chunks.map((c) => c.count))).toBeLessThanOrEqual(MAX_RECORDS);
  });

  test.each(CHANGES)('%s: the other chunks keep their names', (_name, change, fresh) => {
    const next = change(base);
    const plan = planList(next, first.layout, newSeq);
    expect(flat(next, plan)).toEqual(next);
    expect(Math.max(...plan.layout.chunks.map((c) => c.count))).toBeLessThanOrEqual(MAX_RECORDS);
    expect(plan.fresh.length).toBeLessThanOrEqual(fresh);
    const kept = new Set(first.layout.chunks.map((c) => c.seq));
    // The fresh list must be exactly the chunks whose names the first plan lacks, since these are
    // the ones that have to be written.
    expect(plan.layout.chunks.filter((c) => !kept.has(c.seq))).toEqual(plan.fresh);
  });

  const front = (l: readonly unknown[], r: unknown) => [r, ...l];
  const end = (l: readonly unknown[], r: unknown) => [...l, r];
  // Frozen as the reducers hand them: each plan compares with the copy the last one kept.
  test.each([
    ['at the front', front, false],
    ['at the end', end, false],
    ['at the front of frozen lists', front, true],
    ['at the end of frozen lists, every tenth replaced', (l: readonly unknown[], r: unknown) => end(l, r).map((x, i) => (i % 10 ? x : { ...(x as object) })), true],
  ])('records added one by one %s are cut as the whole list would be, each name holding its records', (_where, add, freeze) => {
    let list: readonly unknown[] = base;
    let plan = first;
    // What each chunk name holds, as written when it was fresh.
    const stored = new Map(first.layout.chunks.map((c) => [c.seq, chunkRecords(base, c)]));
    // 200 new records do not fit in one chunk of 128, so new cuts have to appear while the list
    // grows.
    for (let id = 1; id <= 200; id++) {
      list = add(list, { id: -id });
      if (freeze) Object.freeze(list);
      plan = planList(list, plan.layout, newSeq);
      // Only fresh chunks are recorded, as only they would be written; a kept name whose records
      // had changed would show up in the comparison below.
      for (const c of plan.fresh) stored.set(c.seq, chunkRecords(list, c));
    }
    const written = plan.layout.chunks.flatMap((c) => stored.get(c.seq)!);
    expect(written).toHaveLength(list.length);
    expect(written.every((r, i) => r === list[i])).toBe(true);
    // Two hundred small steps must not drift from the cuts that a plan without history makes.
    expect(cuts(plan)).toEqual(cuts(planList(list, undefined, newSeq)));
  });

  test('records without ids are still cut, and a change keeps most chunks', () => {
    const plain = Array.from({ length: 1000 }, (_, i) => ({ n: i }));
    const plan = planList(plain, undefined, newSeq);
    expect(plan.layout.chunks.every((c) => c.count <= MAX_RECORDS)).toBe(true);
    const edited = plain.map((r, i) => (i === 500 ? { n: -1 } : r));
    const again = planList(edited, plan.layout, newSeq);
    // Without ids no record starts a chunk, so cuts fall after every 128 records: seven full
    // chunks and one of 104. Index 500 lies in the fourth, 384 to 511, the only one renewed.
    expect(again.fresh).toHaveLength(1);
    expect(cuts(again)).toEqual(cuts(plan));
  });
});
