/**
 * The product holder. It holds no data and never announces; the dashboard watches it with the
 * other holders, so it is registered all the same.
 */
import { StateHolder } from '../utils/state_holder';

export class ProductProvider extends StateHolder {}
