/*
 * Checks the life of a lazily fetched component: waiting, arrival, failure with retry, and reuse.
 * Each test builds its own part from controlledLoader, because a part keeps what it has loaded for
 * as long as it exists, and moves each fetch on through settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/renderWithProviders';
import { createMessageCatalog } from '../localization';
import { lazyPart } from './LazyPart';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A loader whose fetches the test settles one by one. */
function controlledLoader() {
  // Each call of load adds an entry, so fetches[0] is the first try and fetches[1] the retry. A
  // promise's executor runs at once, so the entry exists as soon as load has been called.
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        fetches.push({ resolve: () => resolve(Greeting), reject: () => reject(new TypeError('Load failed')) });
      }),
  );
  return { load, fetches };
}

/**
 * The extra awaited turn lets promise callbacks run inside act, so the state changes they cause
 * are applied there.
 */
const settle = (step: () => void) =>
  act(async () => {
    step();
    await Promise.resolve();
  });

describe('lazyPart', () => {
  it('shows the waiting state until the part has arrived, then the part with its props', async () => {
    const { load, fetches } = controlledLoader();
    const Part = lazyPart(load);
    renderWithProviders(<Part name="Ana" />, { withNavigation: false });
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
    expect(screen.queryByText('Hello Ana')).toBeNull();

    await settle(() => fetches[0].resolve());
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['en-US', 'No connection', 'Try again'],
    ['pt-BR', 'Sem conexão', 'Tentar novamente'],
    ['es', 'Sin conexión', 'Reintentar'],
  ])('under %s shows the network error after a failed fetch, and the retry fetches again', async (tag, title, retry) => {
    const { load, fetches } = controlledLoader();
    const Part = lazyPart(load);
    renderWithProviders(<Part name="Ana" />, { withNavigation: false, catalog: createMessageCatalog(tag) });

    await settle(() => fetches[0].reject());
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();

    // The retry clears the failure first, so the spinner is back while the second fetch is still
    // open.
    fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);

    await settle(() => fetches[1].resolve());
    expect(await screen.findByText('Hello Ana')).toBeTruthy();
  });

  it('fetches once for every place it is drawn, and draws at once after it has arrived', async () => {
    const { load, fetches } = controlledLoader();
    const Part = lazyPart(load);
    const first = renderWithProviders(
      <>
        <Part name="Ana" />
        <Part name="Bia" />
      </>,
      { withNavigation: false },
    );
    await settle(() => fetches[0].resolve());
    expect(await screen.findByText('Hello Bia')).toBeTruthy();
    first.unmount();

    renderWithProviders(<Part name="Caio" />, { withNavigation: false });
    // getByText does not wait: the part must be there on the first render after the unmount. Three
    // drawings in two trees add up to one fetch.
    expect(screen.getByText('Hello Caio')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
