import { LoadingState } from '../../../../core/ui/LoadingState';
import { kedaroKit } from './kedaroKit';

/** A centred primary-blue spinner, shown while a page or a list loads. */
export function KedaroLoadingState() {
  return <LoadingState kit={kedaroKit} />;
}
