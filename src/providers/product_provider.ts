/**
 * The product holder. It holds no data and never announces; the dashboard watches it with the
 * other holders, so it is registered all the same.
 */
import { ChangeNotifier } from '../utils/state_holder';

export class ProductProvider extends ChangeNotifier {}
