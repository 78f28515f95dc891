import { render, screen } from '@testing-library/react-native';

import { UserBlocProvider } from '../../business/user/user_bloc_context';
import {
  UserInfoReady,
  UserInfoReadyShowChangePlatform,
  UserLogined,
  UserUnlogined,
  type UserState,
} from '../../business/user/user_state';
import { FakeUserBloc, GUILD, HOST, profile } from '../testing/fake_user_bloc';
import { DataPage } from './data_page';

describe('DataPage', () => {
  test.each<[string, UserState, string]>([
    ['signed out', new UserUnlogined(), 'data-page'],
    ['profile not loaded', new UserLogined('t'), 'data-page'],
    ['no identity chosen', new UserInfoReady('t', profile({ identity: undefined })), 'data-page'],
    ['a host', new UserInfoReady('t', profile({ identity: HOST })), 'data-dashboard-1'],
    [
      'a guild in an option state',
      new UserInfoReadyShowChangePlatform('t', profile({ identity: GUILD }), []),
      'data-dashboard-2',
    ],
  ])('%s shows %s', async (_, state, testID) => {
    await render(
      <UserBlocProvider bloc={new FakeUserBloc(state).asUserBloc()}>
        <DataPage />
      </UserBlocProvider>,
    );
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });
});
