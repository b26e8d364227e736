import type { Subscription } from '@/core/state/reactive';

import { ActiveType } from '@/auth/active_type';
import { UserRepository } from '@/core/repositories';
import { RepositoryFactory } from '@/core/repositories/repository_factory';
import { StateHolder } from '@/core/state/state_holder';
import type { UserDto } from '@/records/user_dto';

import { UserViewModel } from './user_view_model';

/** The signed-in parent's user record as a view model. */
export class UserDomain extends StateHolder<UserViewModel> {
  private readonly _userRepository = RepositoryFactory.create(UserRepository, ActiveType.parent);
  private readonly _userSubscription: Subscription;
  private _hasEmitted = false;

  constructor() {
    super(UserViewModel.empty);
    this._userSubscription = this._userRepository.stream.subscribe((user) => this._process(user));
    this._process(this._userRepository.state);
  }

  override close(): void {
    this._userSubscription.unsubscribe();
    super.close();
  }

  private _process(user: UserDto): void {
    const next = new UserViewModel(user);
    if (this._hasEmitted && next.equals(this.state)) return;
    this._hasEmitted = true;
    this.emit(next);
  }
}
