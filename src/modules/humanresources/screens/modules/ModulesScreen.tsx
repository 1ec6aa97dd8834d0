/*
 * Renders a page of module links from the provider's state. A loaded set of module keys is matched
 * against the catalogue and shown as a grid, while a missing set gives the loading or the error
 * view. Pressing a link opens no page: it shows a snack bar naming the module as not yet available
 * in the mobile app.
 */
import { useCallback, useEffect } from 'react';

import { useHolder } from '../../../../core/state/hooks';
import { useUi } from '../../../../core/ui/useUi';
import { accessibleModulesProvider } from '../../providers/accessibleModulesProvider';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrErrorState } from '../../widgets/HrErrorState';
import { HrLoadingState } from '../../widgets/HrLoadingState';
import { HrPageScaffold } from '../../widgets/HrPageScaffold';
import { SoftSkyCircleAction } from '../../widgets/SoftSkyCircleAction';
import { admittedLinks } from './moduleCatalogue';
import { ModuleGrid } from './ModuleGrid';

/** The suite's further modules the employee may open ("/hr/modules"), none of them in the app yet. */
export function ModulesScreen() {
  const [state, holder] = useHolder(accessibleModulesProvider);
  const ui = useUi();

  useEffect(() => {
    // The promise is dropped with void, since an effect may return nothing but a cleanup function.
    void holder.ensureLoaded();
  }, [holder]);

  const invalidate = useCallback(() => void holder.invalidate(), [holder]);
  const refresh = useCallback(() => holder.refresh(), [holder]);

  let body;
  // Loaded modules take precedence over the loading flag, so a reload that keeps the old set
  // leaves the grid on screen. An empty set is not null and ends in the empty view, not in the
  // error view.
  if (state.modules !== null) {
    const links = admittedLinks(state.modules);
    body =
      links.length > 0 ? (
        <ModuleGrid links={links} onPress={(link) => ui.showSnackBar(`${link.title} belum tersedia di aplikasi mobile.`)} />
      ) : (
        <HrEmptyState icon="apps" title="Tidak ada modul lain" message="Anda belum punya akses ke modul lain di aplikasi." />
      );
  } else if (state.isLoading) body = <HrLoadingState />;
  else body = <HrErrorState message="Gagal memuat daftar modul. Coba lagi." onRetry={invalidate} />;

  return (
    <HrPageScaffold
      title="Modul Lain"
      subtitle="Akses cepat ke modul Veltaro ERP lainnya"
      onRefresh={refresh}
      actions={[<SoftSkyCircleAction key="reload" icon="refresh" tooltip="Muat ulang" onPress={invalidate} />]}
    >
      {body}
    </HrPageScaffold>
  );
}
