/*
 * Shows the profile kept by myProfileProvider. The holder's state goes to HrLoadedBody, which
 * calls the render function with a loaded profile and otherwise has the retry and the empty view
 * to work with. Pull-to-refresh, the retry and the "Muat" button share one refresh function.
 */
import { Button } from 'react-native-paper';

import { useHolder } from '../../../../core/state/hooks';
import { myProfileProvider } from '../../providers/myProfileProvider';
import { useVisitLoad } from '../../utils/useVisitLoad';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrLoadedBody } from '../../widgets/HrLoadedBody';
import { HrPageScaffold } from '../../widgets/HrPageScaffold';
import { ProfileContent } from './ProfileContent';

/** The signed-in employee's own data ("/hr/profile"), read only. */
export function MyProfileScreen() {
  const [state, holder] = useHolder(myProfileProvider);

  // Nothing else here starts a load on opening, so the first one depends on this hook as well.
  const refresh = useVisitLoad(holder);

  return (
    <HrPageScaffold title="My Profile" subtitle="Data pribadi & kepegawaian" onRefresh={refresh}>
      <HrLoadedBody
        state={state}
        onRetry={() => void refresh()}
        empty={
          <HrEmptyState
            icon="person-outline"
            title="Profil belum tersedia"
            action={
              <Button mode="contained" onPress={() => void refresh()} accessibilityLabel="Muat">
                Muat
              </Button>
            }
          />
        }
      >
        {(profile) => <ProfileContent profile={profile} />}
      </HrLoadedBody>
    </HrPageScaffold>
  );
}
