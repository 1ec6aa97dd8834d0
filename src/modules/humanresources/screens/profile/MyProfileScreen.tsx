import { useCallback, useEffect } from 'react';
import { Button } from 'react-native-paper';

import { useHolder } from '../../../../core/state/hooks';
import { myProfileProvider } from '../../providers/myProfileProvider';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrErrorState } from '../../widgets/HrErrorState';
import { HrLoadingState } from '../../widgets/HrLoadingState';
import { HrPageScaffold } from '../../widgets/HrPageScaffold';
import { ProfileContent } from './ProfileContent';

/** The signed-in employee's own data ("/hr/profile"), read only. */
export function MyProfileScreen() {
  const [state, holder] = useHolder(myProfileProvider);

  useEffect(() => {
    queueMicrotask(() => void holder.load());
  }, [holder]);

  const refresh = useCallback(() => holder.load({ refresh: true }), [holder]);

  let body;
  if (state.data !== null) body = <ProfileContent profile={state.data} />;
  else if (state.isLoading) body = <HrLoadingState />;
  else if (state.error !== null) body = <HrErrorState message={state.error} onRetry={() => void refresh()} />;
  else {
    body = (
      <HrEmptyState
        icon="person-outline"
        title="Profil belum tersedia"
        action={
          <Button mode="contained" onPress={() => void refresh()} accessibilityLabel="Muat">
            Muat
          </Button>
        }
      />
    );
  }

  return (
    <HrPageScaffold title="My Profile" subtitle="Data pribadi & kepegawaian" onRefresh={refresh}>
      {body}
    </HrPageScaffold>
  );
}
