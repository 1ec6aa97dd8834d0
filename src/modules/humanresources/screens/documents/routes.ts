/*
 * Binds the documents path to its screen, as a list the app's routing can take in.
 */
import type { RouteDef } from '../../../../core/navigation/types';
import { hrPaths } from '../../hrPaths';
import { DocumentsScreen } from './DocumentsScreen';

export const hrDocumentRoutes: readonly RouteDef[] = [{ path: hrPaths.documents, page: DocumentsScreen }];
