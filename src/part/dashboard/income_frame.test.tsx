/*
 * Checks that the income card draws its gradient only after layout, with end points scaled to the
 * measured size.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { IncomeGradientCard } from './income_frame';
import { renderWithTheme } from '../../../test/render/render_with_hosts';

type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/**
 * Depth-first search by host type; text children have no type and are skipped.
 */
function find(node: Node | string | null, type: string): Node | undefined {
  if (node === null || typeof node === 'string') return undefined;
  if (node.type === type) return node;
  for (const child of node.children ?? []) {
    const found = find(child, type);
    if (found) return found;
  }
  return undefined;
}

test('the gradient runs from (−1, −4) to (1, 4) of the card, in pixels of its laid-out size', async () => {
  await renderWithTheme(
    <IncomeGradientCard>
      <Text>¥1</Text>
    </IncomeGradientCard>,
  );
  // No layout event has arrived yet, so there is no size to compute pixels from.
  expect(find(screen.toJSON() as Node, 'RNSVGLinearGradient')).toBeUndefined();
  await fireEvent(screen.getByTestId('income-gradient'), 'layout', {
    nativeEvent: { layout: { width: 300, height: 200 } },
  });
  const gradient = find(screen.toJSON() as Node, 'RNSVGLinearGradient');
  // −1 to 1 spans the card, so y1 = (−4 + 1) / 2 × 200 = −300 and y2 = (4 + 1) / 2 × 200 = 500.
  expect(gradient?.props).toMatchObject({ x1: 0, y1: -300, x2: 300, y2: 500 });
});
