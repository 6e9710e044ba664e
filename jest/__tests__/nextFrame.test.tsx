import {FlashList} from '@shopify/flash-list';
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from 'react-native';

// flash-list marks itself loaded on the frame after its first layout, from
// a frame callback; that update must land inside act like any other.
test("a list's first frame runs inside act: it loads and nothing complains", async () => {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  const loaded = new Promise(resolve => {
    render(
      <FlashList
        data={['a', 'b']}
        renderItem={({item}) => <Text>{item}</Text>}
        onLoad={resolve}
      />,
    );
  });
  // Waited for outside act, as a test's own awaits are.
  await loaded;
  expect(screen.getByText('b')).toBeTruthy();
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});
