import { act } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import type { HrService } from '../../../../tools/hr-service/startHrService';
import { apiClientProvider } from '../../../core/data/apiClientProvider';
import { overrideWithValue, type Override } from '../../../core/state/providers';
import { HrAuthRepository } from '../data/HrAuthRepository';
import { hrAuthRepositoryProvider } from '../providers/hrAuthProvider';
import { useHrCurrentEmployee } from '../providers/useHrAuth';
import { hrClientFor } from './signedInHrApp';
import { renderHr } from './renderHr';

/** Shows its children once an employee is signed in, as the router does for an HR page. */
function WhenSignedIn({ children }: { readonly children: ReactNode }) {
  return useHrCurrentEmployee() === null ? null : children;
}

/**
 * Renders an HR page over the development service with the demo employee signed in through the
 * real sign-in holder, so the page's first load already carries the session.
 */
export async function renderSignedInHr(
  element: ReactElement,
  service: HrService,
  options: { confirm?: () => boolean | Promise<boolean>; canPop?: boolean; overrides?: Override[] } = {},
) {
  const client = hrClientFor(service);
  const view = renderHr(<WhenSignedIn>{element}</WhenSignedIn>, {
    ...options,
    overrides: [
      overrideWithValue(apiClientProvider, client),
      overrideWithValue(hrAuthRepositoryProvider, new HrAuthRepository(client.http)),
      ...(options.overrides ?? []),
    ],
  });
  await act(async () => {
    if (!(await view.auth.login('EMP001', 'demo1234'))) throw new Error(`The sign-in failed: ${view.auth.state.error}`);
  });
  return { ...view, client };
}
