/*
 * Checks that a new product holder stays at version 0 and that merely adding a listener does not
 * call it.
 */
import { ProductProvider } from './product_provider';

test('never announces', () => {
  const provider = new ProductProvider();
  const listener = jest.fn();
  provider.addListener(listener);
  expect(provider.version).toBe(0);
  expect(listener).not.toHaveBeenCalled();
});
