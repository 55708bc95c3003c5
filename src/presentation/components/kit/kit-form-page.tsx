import type { ReactNode } from 'react';
import { useNavigation } from '../../../app/router/router-view';
import { ProgressForm } from '../progress-form/progress-form';
import { ProgressFormPage } from '../progress-form/progress-form-page';
import { FormTextHeader } from '../form/form-text-header';

/** A three-page form with the different button rows. */
export default function KitFormPage(): ReactNode {
  const navigation = useNavigation();
  const pages = [
    <ProgressFormPage key="1" buttons="standardButton">
      <FormTextHeader text="First page (standard button)" />
    </ProgressFormPage>,
    <ProgressFormPage key="2" buttons="iconAndStandardButtons">
      <FormTextHeader text="Second page (icon and standard buttons)" />
    </ProgressFormPage>,
    <ProgressFormPage key="3" buttons="backButton">
      <FormTextHeader text="Third page (back button)" />
    </ProgressFormPage>,
  ];
  return <ProgressForm pages={pages} initialIndex={0} onClose={() => navigation.pop()} />;
}
