import { LoadingState } from '../../../core/ui/LoadingState';
import { hrKit } from './hrKit';

/** A centred spinner in the primary colour. */
export function HrLoadingState() {
  return <LoadingState kit={hrKit} />;
}
