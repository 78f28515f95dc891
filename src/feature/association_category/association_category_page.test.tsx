/*
 * Renders the channel page over a fake API and checks it through what a user sees and taps. Each
 * test sets the API's replies, presses a channel or the retry button, and waits until the grid,
 * the check marks or a message has changed. The API calls are checked as well, since the page
 * shows a change before the server has answered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeApi } from '../../../test/fakes/fake_api';
import { FakeUserBloc } from '../../../test/fakes/fake_user_bloc';
import { renderApp } from '../../../test/render/render_app';
import {
  AssociationdataCategoryData,
  AssociationdataCategoryModel,
  Category,
} from '../../api/model/associationdata_category_model';
import { CommonResModel } from '../../api/model/model';
import { AssociationCategoryPage } from './association_category_page';

const mockApi = { getAssociationCategory: jest.fn(), setAssociationCategory: jest.fn() };

const channel = (id: number, name: string) => new Category(id, name, '', 3);
/**
 * A function, so each load gets fresh objects. Channel 14 is monitored, 11 is only a candidate.
 */
const lists = () =>
  new AssociationdataCategoryModel(
    0,
    'ok',
    new AssociationdataCategoryData([channel(14, '聊天')], [channel(11, '颜值'), channel(14, '聊天')]),
  );

async function renderPage() {
  await renderApp({
    api: fakeApi(mockApi),
    bloc: new FakeUserBloc().asUserBloc(),
    initial: '/association_category',
    pages: { '/association_category': AssociationCategoryPage },
  });
}

/**
 * Asserts first that the checkbox exists: the query for a checked one gives null both for an
 * unchecked box and for a missing one.
 */
const checked = (name: string) => {
  expect(screen.getByRole('checkbox', { name })).toBeOnTheScreen();
  return screen.queryByRole('checkbox', { name, checked: true }) !== null;
};

beforeEach(() => {
  // `mockReset` also drops one-time replies that a test left unused, so they can't reach the next
  // test.
  mockApi.getAssociationCategory.mockReset().mockImplementation(async () => lists());
  mockApi.setAssociationCategory.mockReset().mockResolvedValue(new CommonResModel(0, 'ok'));
});

describe('AssociationCategoryPage', () => {
  test('the monitored grid and the candidates with their check marks follow the taps', async () => {
    await renderPage();
    expect(await screen.findByText('有推荐位的频道')).toBeOnTheScreen();
    expect(checked('颜值')).toBe(false);
    expect(checked('聊天')).toBe(true);

    await fireEvent.press(screen.getByRole('checkbox', { name: '颜值' }));
    await waitFor(() => expect(checked('颜值')).toBe(true));
    // An added channel goes to the end, so it takes index 1, after channel 14 at index 0.
    expect(screen.getByTestId('category-selected-1')).toHaveTextContent('颜值');

    // A press in the grid removes the channel, and its check mark among the candidates goes too.
    await fireEvent.press(screen.getByTestId('category-selected-0'));
    await waitFor(() => expect(checked('聊天')).toBe(false));
    expect(mockApi.setAssociationCategory.mock.calls).toEqual([
      [11, 'add'],
      [14, 'remove'],
    ]);
  });

  test('a refused change shows "发生错误" and then the server list', async () => {
    // A non-zero code counts as a refusal.
    mockApi.setAssociationCategory.mockResolvedValueOnce(new CommonResModel(1, 'no'));
    await renderPage();
    await fireEvent.press(await screen.findByRole('checkbox', { name: '颜值' }));
    expect(await screen.findByText('发生错误')).toBeOnTheScreen();
    await waitFor(() => expect(checked('颜值')).toBe(false));
    // The first load, then the reload that follows the refusal.
    expect(mockApi.getAssociationCategory).toHaveBeenCalledTimes(2);
  });

  test('a failed first load shows "载入失败" with a retry', async () => {
    // Only the first load fails; the retry falls back to the default reply with the lists.
    mockApi.getAssociationCategory.mockRejectedValueOnce(new Error('Network Error'));
    await renderPage();
    expect(await screen.findByText('载入失败')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('候选频道')).toBeOnTheScreen();
  });
});
