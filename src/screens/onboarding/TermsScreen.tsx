import type { SceneProps } from '../../store/navigation';
import { DocumentPage } from './DocumentPage';

export function TermsScreen(_props: SceneProps<'terms'>) {
  return <DocumentPage document="terms" title="Terms & Conditions" />;
}
