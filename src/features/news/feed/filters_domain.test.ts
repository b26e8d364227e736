import { ActiveType } from '@/auth/active_type';
import { FiltersRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';

import { FilterItemViewModel } from './filter_item_view_model';
import { FiltersDomain } from './filters_domain';
import { fetched, TestSchoolSystem } from '@/testing/test_school_system';

let backend: TestSchoolSystem;

beforeEach(async () => {
  backend = await TestSchoolSystem.start();
});

afterEach(async () => {
  await backend.stop();
});

const filter = (schoolId: number, title: string, kind: 'school' | 'year' | 'class' = 'school') => ({
  schoolId,
  title,
  code: `${kind}-${schoolId}`,
  isSchool: kind === 'school',
  isYear: kind === 'year',
  isClass: kind === 'class',
});

async function filtersDomain(): Promise<FiltersDomain> {
  backend.lists.set('/v1/post/filters', [
    filter(3, 'Harbour Public'),
    filter(3, 'Year 7', 'year'),
    filter(5, 'Ridge High'),
    filter(5, '7B', 'class'),
  ]);
  const domain = new FiltersDomain();
  await fetched(RepositoryFactory.create(FiltersRepository, ActiveType.parent));
  return domain;
}

describe('FiltersDomain', () => {
  it('offers only school filters, in repository order', async () => {
    const domain = await filtersDomain();
    expect(domain.state.filters.map((item) => item.title)).toEqual([
      'Harbour Public',
      'Ridge High',
    ]);
    expect(domain.state.filters[0]).toEqual(
      new FilterItemViewModel({
        schoolId: 3,
        title: 'Harbour Public',
        code: 'school-3',
        isSchool: true,
        isYear: false,
        isClass: false,
      }),
    );
    expect(domain.state.selectedSchoolIds).toEqual([]);
  });

  it('keeps the selection for the whole process: a new domain starts with it', async () => {
    const first = await filtersDomain();
    const [harbour, ridge] = first.state.filters;
    first.updateSelectedItems([ridge!, harbour!, ridge!]);
    expect(first.state.selectedSchoolIds).toEqual([5, 3, 5]);
    first.close();

    const second = new FiltersDomain();
    expect(second.state.selectedFilters).toEqual([ridge, harbour, ridge]);
    expect(second.state.selectedSchoolIds).toEqual([5, 3, 5]);

    second.updateSelectedItems([]);
    expect(second.state.selectedSchoolIds).toEqual([]);
  });

  it('keeps a selected school after the server stops offering it', async () => {
    const domain = await filtersDomain();
    domain.updateSelectedItems([domain.state.filters[1]!]);
    backend.lists.set('/v1/post/filters', [filter(3, 'Harbour Public')]);
    await RepositoryFactory.create(FiltersRepository, ActiveType.parent).getDataIgnoringCache();
    expect(domain.state.filters).toHaveLength(1);
    expect(domain.state.selectedSchoolIds).toEqual([5]);
  });
});
