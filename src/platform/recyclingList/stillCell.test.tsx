// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { sameChild } from './stillCell';
import { WebRecyclingList } from './WebRecyclingList';

interface Item {
  id: string;
}

/**
 * Kept outside the tests so that its identity is stable: `sameChild` compares element types by
 * reference.
 */
const Row = ({ label }: { label: string }) => <Text>{label}</Text>;

describe('sameChild', () => {
  const onPress = () => {};
  it.each([
    ['the same element', true, <Row key="a" label="a" />, null],
    [
      'a new element of the same type, key and props',
      true,
      <Row key="a" label="a" />,
      <Row key="a" label="a" />,
    ],
    ['a changed prop', false, <Row key="a" label="a" />, <Row key="a" label="b" />],
    ['a new handler', false, createElement(Text, { onPress }), createElement(Text, { onPress: () => {} })],
    ['a prop more', false, <Row label="a" />, createElement(Row, { label: 'a', extra: 1 } as never)],
    ['another key', false, <Row key="a" label="a" />, <Row key="b" label="a" />],
    ['another type', false, <Row label="a" />, <Text>a</Text>],
    ['new inline children', false, <Text>{['a', 'b']}</Text>, <Text>{['a', 'b']}</Text>],
    ['two equal texts', true, 'a', 'a'],
    ['nothing twice', true, undefined, undefined],
  ])('%s: %s', (_name, same, a, b) => {
    // A null `b` stands for the very element given as `a`, which takes the `Object.is` path; the
    // second case builds two separate elements and so has to compare type, key and props.
    expect(sameChild(a, b ?? a)).toBe(same);
  });
});

describe('the list around its rows', () => {
  it('redraws no shown row when the list draws again, and only the row whose element changed', () => {
    // Each call of `Plain` adds its row's id, so the array shows which rows really drew, and in
    // what order.
    const drawn: string[] = [];
    // A row that is not memoised: only the cell's own comparison spares it.
    function Plain({ item, mark }: { item: Item; mark: string }) {
      drawn.push(item.id);
      return <Text>{`${item.id}${mark}`}</Text>;
    }
    const first = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
    // Ten initial rows exceed the three in `first`, so all of them draw in the first commit.
    function Owner({ data, marked }: { data: Item[]; marked: string }) {
      return (
        <WebRecyclingList
          data={data}
          // A new render function each time, as an owner's inline closure is.
          renderItem={({ item }) => <Plain item={item} mark={item.id === marked ? '*' : ''} />}
          keyExtractor={(item) => item.id}
          estimatedItemSize={40}
          initialNumToRender={10}
          rowsPerBatch={10}
        />
      );
    }
    const view = render(<Owner data={first} marked="" />);
    expect(drawn).toEqual(['a', 'b', 'c']);
    // Emptied before each step so that the next expectation sees only that step's draws.
    drawn.length = 0;
    // All three rows get new elements, but for a and c the item is the same object and `mark`
    // stays ''. Only b's mark goes from '' to '*', so only its cell fails the comparison.
    view.rerender(<Owner data={first} marked="b" />);
    expect(drawn).toEqual(['b']);
    expect(view.getByText('b*')).toBeTruthy();
    drawn.length = 0;
    // The array is new but its first three item objects are not, and cells compare items by
    // identity. Copying the items as well would redraw a, b and c along with d.
    act(() => view.rerender(<Owner data={[...first, { id: 'd' }]} marked="b" />));
    expect(drawn).toEqual(['d']);
    expect(view.getByText('d')).toBeTruthy();
  });
});
