// A JSOG text shaped like a large appointment list: every entry has its own "@id" and points at a shared
// patient, professional and health insurance (written in full once, then as references).

function mulberry32(seed: number): () => number {
  // The state stays an unsigned 32-bit integer, so one seed gives the same sequence, and thus the
  // same graph, on each run.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives at least 0 and less than 1, so a pool index
    // drawn from it never reaches the pool's size.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface GraphFigures {
  text: string;
  ids: number;
  refs: number;
}

export function buildAppointmentGraph(entries = 130_000, seed = 7): GraphFigures {
  const random = mulberry32(seed);
  let nextId = 1;
  let ids = 0;
  let refs = 0;
  const pools = { patient: 400, professional: 450, insurance: 120, specialty: 30 };
  const written = {
    patient: new Map<number, string>(),
    professional: new Map<number, string>(),
    insurance: new Map<number, string>(),
    specialty: new Map<number, string>(),
  };
  const statuses = ['SCHEDULED', 'CONFIRMED', 'PERFORMED', 'CANCELLED'];

  // Draws a member of the pool. Its first draw takes the next id and writes it in full; later
  // draws write only a reference, so a reference comes after the object it names.
  const shared = (kind: keyof typeof pools, make: (n: number, id: string) => string): string => {
    const n = Math.floor(random() * pools[kind]);
    const id = written[kind].get(n);
    if (id !== undefined) {
      refs++;
      return `{"@ref":"${id}"}`;
    }
    const fresh = String(nextId++);
    ids++;
    written[kind].set(n, fresh);
    return make(n, fresh);
  };

  const parts: string[] = [];
  for (let i = 0; i < entries; i++) {
    // Ids follow the order of the text: the first entry is 1, its patient 2, professional 3,
    // insurance 4 and specialty 5.
    const id = String(nextId++);
    ids++;
    const patient = shared(
      'patient',
      (n, pid) => `{"@id":"${pid}","personId":${1000 + n},"name":"Patient ${n}"}`,
    );
    const professional = shared(
      'professional',
      (n, pid) => `{"@id":"${pid}","id":${n},"name":"Dr ${n}","crm":"${n}"}`,
    );
    const insurance = shared('insurance', (n, pid) => `{"@id":"${pid}","id":${n},"description":"Plan ${n}"}`);
    // Days run from 01 to 28 and start again: i = 27 gives 28, i = 28 gives 01.
    const day = String(1 + (i % 28)).padStart(2, '0');
    const specialty =
      i % 64 === 0
        ? `,"specialty":${shared('specialty', (n, sid) => `{"@id":"${sid}","id":${n},"description":"S${n}"}`)}`
        : '';
    parts.push(
      `{"@id":"${id}","id":${i},"status":"${statuses[i % 4]}","dateTime":"2026-03-${day}T09:30",` +
        `"patient":${patient},"professional":${professional},"insurance":${insurance}${specialty}}`,
    );
  }
  return { text: `[${parts.join(',')}]`, ids, refs };
}

/** `depth` arrays nested in one another, with a reference at the bottom to the outermost object. */
export function buildDeepText(depth: number): string {
  return '{"@id":"1","v":' + '['.repeat(depth) + '{"@ref":"1"}' + ']'.repeat(depth) + '}';
}
