import type { PageProps } from '../../../app/PageProps';
import { Navigator } from '../../../ui/navigation';
import { TabCubitScope } from '../../tab';
import { MenuInternalRouter } from './MenuInternalRouter';

/**
 * The menu tab: one TabCubit for all its routes and a navigator of its own, so an opened
 * item stays inside the home, and the back action closes it first.
 */
export function MenuFlow(_props: PageProps) {
  return (
    <TabCubitScope>
      <Navigator routes={MenuInternalRouter.generateRoute} initialRoute="/" />
    </TabCubitScope>
  );
}
