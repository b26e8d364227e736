import { TestSchoolSystem } from '@/testing/test_school_system';

import { RepositoryParentSchools } from './parent_school_lookup';

let backend: TestSchoolSystem;

beforeEach(async () => {
  backend = await TestSchoolSystem.start();
  backend.lists.set('/v2/schools', [{ schoolId: 101, name: 'Harbourside' }]);
});
afterEach(async () => {
  await backend.stop();
});

describe('RepositoryParentSchools', () => {
  it("waits for the parent's schools list on a cold start, and asks nothing of staff", async () => {
    const release = backend.hold('/v2/schools');
    const lookups = Promise.all(
      [101, 900].map((id) => new RepositoryParentSchools().holdsSchool(id)),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    expect(await lookups).toEqual([true, false]);
    expect(backend.server.requests.map((request) => request.path)).toEqual(['/v2/schools']);
  });
});
