import type { Subscription } from '@/core/state/reactive';

import { ActiveType } from '@/auth/active_type';
import { FiltersRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { StateHolder } from '@/core/state/state_holder';

import { filterItemFromFilter, type FilterItemViewModel } from './filter_item_view_model';
import { FiltersViewModel } from './filters_view_model';

/** The school filters of the news feed and the parent's selection. */
export class FiltersDomain extends StateHolder<FiltersViewModel> {
  // One selection for the signed-in parent: it outlives every domain until the parent signs out.
  private static _selectedItems: readonly FilterItemViewModel[] = [];

  private readonly _filtersRepository = RepositoryFactory.create(
    FiltersRepository,
    ActiveType.parent,
  );
  private readonly _filtersSubscription: Subscription;

  constructor() {
    super(FiltersViewModel.initial);
    this._filtersSubscription = this._filtersRepository.stream.subscribe(() => this._process());
    this._process();
  }

  /** Replaces the selection; it is kept even for filters the server stops offering. */
  updateSelectedItems(items: readonly FilterItemViewModel[]): void {
    FiltersDomain._selectedItems = [...items];
    this.emit(new FiltersViewModel(this.state.filters, FiltersDomain._selectedItems));
  }

  override close(): void {
    this._filtersSubscription.unsubscribe();
    super.close();
  }

  /** At sign-out: the next parent starts with no selection (and so with every school's posts). */
  static forgetSelection(): void {
    FiltersDomain._selectedItems = [];
  }

  private _process(): void {
    const schoolFilters = this._filtersRepository.state.filter((filter) => filter.isSchool);
    this.emit(
      new FiltersViewModel(schoolFilters.map(filterItemFromFilter), FiltersDomain._selectedItems),
    );
  }
}
