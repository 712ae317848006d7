import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';

import { navigateTo } from '@/app/navigation/navigateTo';
import type { AllRoutesParamList } from '@/app/navigation/routes';
import { DeviceRows } from './deviceRows';
import { orderRelatedDevices } from './relatedDevicesOrder';

/** All devices related to an article, those it mentions first; the lists it was opened with. */
export default function RelatedDevicesScreen() {
  const route = useRoute<RouteProp<AllRoutesParamList, 'RelatedDevices'>>();
  const navigation =
    useNavigation<NativeStackNavigationProp<AllRoutesParamList, 'RelatedDevices'>>();
  // Taken once: the screen does not follow later changes of the article.
  const [entries] = useState(() => {
    const params = route.params as { devices?: unknown; mentioned_device?: unknown } | undefined;
    return orderRelatedDevices(params?.devices, params?.mentioned_device);
  });

  useEffect(() => {
    navigation.setParams({ search: () => navigateTo('DeviceSearch') });
  }, [navigation]);

  return <DeviceRows entries={entries} testID="relatedDevices" />;
}
