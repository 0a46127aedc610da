/*
 * Checks which calendar day the fixtures are built around and what changes it. WorkingDay is
 * tested alone first, then the routes, tasks and photos of the fixture day, then a running server
 * whose clock the test moves, and finally a created document that changes the lists the server
 * returns. Several instants lie near midnight, where UTC and the zone disagree on the date, so a
 * mix-up of the two would show.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildFixtures } from './fixtures';
import { outletWithoutProject } from './fixtures/clients';
import { FileStore } from './fixtures/fileStore';
import { projectOf } from './fixtures/catalogue';
import { WorkingDay } from './fixtures/workingDay';
import type { RouteModel, TaskModel } from './fixtures/wire';
import { startTestServer, type TestServer } from './server';
import { poster } from './testCalls';

/** The wall-clock date and time of an instant in a zone, as "2026-12-27 09:00". */
function wallClock(iso: string, timeZone: string): string {
  // The Swedish locale writes year-month-day and a 24-hour time, so callers can match the date
  // with startsWith and cut the time out by position.
  return new Intl.DateTimeFormat('sv-SE', { timeZone, dateStyle: 'short', timeStyle: 'short' }).format(
    new Date(iso),
  );
}

describe('WorkingDay', () => {
  it.each([
    // now, zone, day offset, hour, expected instant
    ['2026-12-26T23:30:00Z', 'Europe/Moscow', 0, 9, '2026-12-27T06:00:00.000Z'],
    ['2026-12-26T23:30:00Z', 'America/New_York', 0, 9, '2026-12-26T14:00:00.000Z'],
    ['2026-12-26T20:59:59Z', 'Europe/Moscow', 1, 0, '2026-12-26T21:00:00.000Z'],
    // the spring change in New York: 9:00 is already summer time, the day before it is not
    ['2026-03-08T12:00:00Z', 'America/New_York', 0, 9, '2026-03-08T13:00:00.000Z'],
    ['2026-03-08T12:00:00Z', 'America/New_York', -1, 9, '2026-03-07T14:00:00.000Z'],
  ])('at %s in %s, day %i at %i:00 is %s', (now, zone, offset, hour, expected) => {
    // The first two cases share one instant. 23:30 UTC is already 02:30 on the 27th in Moscow, so
    // 9:00 there is 06:00 UTC on the 27th; in New York it is 18:30 on the 26th, so 9:00 is 14:00
    // UTC on the 26th.
    expect(new WorkingDay(new Date(now), zone).at(offset, hour).toISOString()).toBe(expected);
  });

  it('counts days in its zone', () => {
    const day = new WorkingDay(new Date('2026-12-26T23:30:00Z'), 'Europe/Moscow');
    // A Moscow day runs from 21:00 UTC to 21:00 UTC: the 27th begins exactly at the first instant,
    // one second earlier is still the 26th, and 24 hours later is the 28th.
    expect(day.dayOffsetOf(new Date('2026-12-26T21:00:00Z'))).toBe(0);
    expect(day.dayOffsetOf(new Date('2026-12-26T20:59:59Z'))).toBe(-1);
    expect(day.dayOffsetOf(new Date('2026-12-27T21:00:00Z'))).toBe(1);
  });
});

describe('the fixture day', () => {
  const lateInUtc = new Date('2026-12-26T23:30:00Z'); // 02:30 on the 27th in Moscow
  const todays = (routes: RouteModel[], zone: string, date: string) =>
    routes.filter((route) => wallClock(route.route_date, zone).startsWith(date));

  it.each(['UTC', 'Pacific/Kiritimati', 'America/Los_Angeles'])(
    'is the working day of Moscow on a machine in %s',
    (machineZone) => {
      const saved = process.env.TZ;
      process.env.TZ = machineZone;
      try {
        // No zone is passed, so the result must come from the default and not from the machine's
        // zone set above.
        const { routes, tasks } = buildFixtures(lateInUtc, new FileStore('http://127.0.0.1:1'));
        const today = todays(routes, 'Europe/Moscow', '2026-12-27');
        expect(today.map((route) => wallClock(route.route_date, 'Europe/Moscow').slice(11))).toEqual([
          '09:00',
          '10:30',
          '12:00',
          '13:30',
          '15:00',
        ]);
        const todaysClients = new Set(today.map((route) => route.id_client));
        // Without this the check below would pass on an empty list, as every() is true for no
        // items.
        expect(tasks.length).toBeGreaterThan(0);
        expect(tasks.every((task) => todaysClients.has(task.id_client))).toBe(true);
      } finally {
        process.env.TZ = saved;
      }
    },
  );

  it('follows the zone it is given', () => {
    const { routes } = buildFixtures(lateInUtc, new FileStore('http://127.0.0.1:1'), 'America/New_York');
    // The same instant is 18:30 on the 26th in New York, so the five routes of today carry the
    // earlier date.
    expect(todays(routes, 'America/New_York', '2026-12-26')).toHaveLength(5);
  });

  it("has today an outlet with only a latitude, one without a project's products, and camera photos", async () => {
    const server = await startTestServer({ clock: () => lateInUtc });
    try {
      const { routes, clients } = server.fixtures;
      const today = todays(routes, 'Europe/Moscow', '2026-12-27');
      const outlets = today.map((route) => clients.find((client) => client.id_client === route.id_client)!);
      expect(outlets.some((c) => c.latitude !== undefined && c.longitude === undefined)).toBe(true);

      const bare = today.find((route) => route.id_client === clients[outletWithoutProject.index].id_client)!;
      const bareOutlet = clients[outletWithoutProject.index];
      const bareProject = bare.projects!.find((p) => p.id_product_category === outletWithoutProject.project)!;
      // The outlet must sell something and the project must have tasks and messages; otherwise the
      // lack of its products would prove nothing.
      expect(bareOutlet.products!.length).toBeGreaterThan(0);
      expect(bareOutlet.products!.some((p) => projectOf(p.id_product_category) === 103)).toBe(false);
      expect(bareProject.tasks!.length).toBeGreaterThan(0);
      expect(
        server.fixtures.projectMessages.some((m) => m.project_id === bareProject.id_product_category),
      ).toBe(true);

      const photos = today.flatMap((route) => route.projects ?? []).flatMap((p) => p.photo ?? []);
      const sizes = new Map<string, [number, number, number]>();
      for (const { file_url } of photos) {
        const bytes = Buffer.from(await (await fetch(file_url)).arrayBuffer());
        // In a JPEG the two marker bytes are followed by a two-byte length and one byte of
        // precision, which puts the height at offset 5 and the width at 7.
        const frame = bytes.indexOf(Buffer.from([0xff, 0xc0])); // baseline frame: height, then width
        sizes.set(file_url, [bytes.readUInt16BE(frame + 7), bytes.readUInt16BE(frame + 5), bytes.length]);
      }
      const [width, height, length] = [...sizes.values()].sort((a, b) => b[2] - a[2])[0];
      expect(width * height).toBeGreaterThanOrEqual(12_000_000);
      expect(length).toBeGreaterThan(500_000);
      expect([...sizes.values()].some(([w]) => w < 200)).toBe(true);
    } finally {
      await server.close();
    }
  });

  it('moves to the next day when the zone reaches midnight', async () => {
    // The clock function reads this variable on each call, so assigning it moves the server past
    // midnight without a restart.
    let now = new Date('2026-12-26T20:59:00Z'); // 23:59 in Moscow
    const server = await startTestServer({ clock: () => now });
    const post = poster(() => server);
    try {
      const dates = async () =>
        ((await (await post('routes/list')).json()) as RouteModel[]).map((r) => r.route_date);
      expect(await dates()).toContain('2026-12-26T06:00:00Z');
      now = new Date('2026-12-26T21:01:00Z');
      expect(await dates()).toContain('2026-12-27T06:00:00Z');
      expect(await dates()).not.toContain('2026-12-23T06:00:00Z');
    } finally {
      await server.close();
    }
  });
});

describe('a created document', () => {
  const now = new Date('2026-12-26T08:00:00Z'); // 11:00 in Moscow
  let server: TestServer;
  const post = poster(() => server);
  beforeAll(async () => {
    server = await startTestServer({ clock: () => now });
  });
  afterEach(() => server.reset());
  afterAll(() => server.close());

  const list = async <T>(path: string) => (await (await post(path)).json()) as T[];

  it("makes its outlet's route of that day visited and its answered questions go", async () => {
    const routes = await list<RouteModel>('routes/list');
    const questions = await list<TaskModel>('tasks/list');
    // Takes an unvisited route of the 26th whose outlet has a question; the UTC prefix is enough,
    // as 9:00 in Moscow is 06:00 UTC on the same date.
    const route = routes.find(
      (r) =>
        !r.is_visited &&
        r.route_date.startsWith('2026-12-26') &&
        questions.some((q) => q.id_client === r.id_client),
    )!;
    const [answered, ...others] = questions.filter((q) => q.id_client === route.id_client);
    const otherDays = routes.filter((r) => r.id_client === route.id_client && r !== route);

    // Only the first detail carries comment_answer_text. The others have just a note, so their
    // questions must survive.
    const created = await post('docs/create', {
      body: {
        id_client: route.id_client,
        start_date: route.route_date,
        finish_date: route.route_date,
        details: [
          { id_product: answered.id_product, files: [], comment_answer_text: 'Поставка в четверг' },
          ...others.map((q) => ({ id_product: q.id_product, files: [], note: 'без ответа' })),
        ],
        tasks: [],
      },
    });
    expect(created.status).toBe(200);

    const after = await list<RouteModel>('routes/list');
    expect(after.find((r) => r.id_route_visit === route.id_route_visit)?.is_visited).toBe(true);
    // Other routes to the same outlet must keep their own flag, which catches marking by outlet
    // alone.
    for (const other of otherDays)
      expect(after.find((r) => r.id_route_visit === other.id_route_visit)?.is_visited).toBe(other.is_visited);
    const remaining = (await list<TaskModel>('tasks/list')).map((q) => q.id_doc_detail_comment);
    expect(remaining).not.toContain(answered.id_doc_detail_comment);
    // Compares the whole list in order, so a question of another outlet that vanished would show
    // too.
    expect(remaining).toEqual(questions.filter((q) => q !== answered).map((q) => q.id_doc_detail_comment));
  });
});
