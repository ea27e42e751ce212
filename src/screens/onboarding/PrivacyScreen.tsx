/*
 * Shows the privacy document on the shared page, ignoring its scene props.
 */
import type { SceneProps } from '../../store/navigation';
import { DocumentPage } from './DocumentPage';

export function PrivacyScreen(_props: SceneProps<'privacy'>) {
  return <DocumentPage document="privacy" title="Privacy Policy" />;
}
