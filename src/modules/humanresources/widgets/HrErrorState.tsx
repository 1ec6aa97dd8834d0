import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Button } from 'react-native-paper';

import { HrTokens } from '../utils/HrTokens';
import { HrEmptyState } from './HrEmptyState';

export function HrErrorState({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  return (
    <HrEmptyState
      icon="cloud-off"
      title="Gagal memuat data"
      message={message}
      action={
        <Button
          mode="outlined"
          icon={({ size, color }) => <MaterialIcons name="refresh" size={size} color={color} />}
          textColor={HrTokens.primary}
          onPress={onRetry}
          accessibilityLabel="Coba lagi"
        >
          Coba lagi
        </Button>
      }
    />
  );
}
