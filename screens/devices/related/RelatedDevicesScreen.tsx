/*
 * Shows the devices of the current article as one list. The gate stands in front of the rows while
 * loading, after a failure and when there is nothing to list; otherwise the loaded devices and
 * mentioned codes go through the ordering step, which also sets each row's quote mark.
 */
import { useHeaderButton } from '@/app/navigation/headerOptions';
import { navigateTo } from '@/app/navigation/navigateTo';
import LoadGate from '@/components/LoadGate';
import { useArticleDevices } from '@/screens/articles/useCurrentArticle';
import DeviceRowList from './DeviceRowList';
import { orderRelatedDevices } from './relatedDevicesOrder';

/** All devices related to an article, those it mentions first. */
export default function RelatedDevicesScreen() {
  const load = useArticleDevices();
  useHeaderButton(() => navigateTo('DeviceSearch'));
  return (
    <LoadGate
      load={load}
      failure="Could not load the devices of this article."
      empty="This article names no devices."
      testIDs={{
        loading: 'relatedDevices.loading',
        failure: 'relatedDevices.failure',
        empty: 'relatedDevices.none',
      }}
    >
      {({ devices, mentioned }) => (
        <DeviceRowList entries={orderRelatedDevices(devices, mentioned)} testID="relatedDevices" />
      )}
    </LoadGate>
  );
}
