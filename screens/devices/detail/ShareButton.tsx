/*
 * Offers a button that shares a link to the device's page: `ShareLinkButton` gets fixed wording
 * and a callback that builds the address.
 */
import ShareLinkButton from '@/components/ShareLinkButton';
import { log } from '@/platform/log';
import { ORLENA_BASE_URL } from '@/services/endpoints';
import { deviceShareLink } from './deviceSlug';

const SHARE_REQUEST = {
  message: 'Sharing this device',
  title: 'Wow, did you see that?',
  dialogTitle: 'Share Device',
  excludedActivityTypes: ['com.apple.UIKit.activity.PostToTwitter'],
};

/** Hands the link to the device's page on the public site to the system share sheet. */
export default function ShareButton({
  deviceCode,
  deviceName,
}: {
  /**
   * Both values arrive unchecked, and `deviceShareLink` settles their form: code 12 and name
   * "Model A" end in `devicedetails/12/model-a`, while a name that is not a string leaves the last
   * part empty.
   */
  deviceCode: unknown;
  deviceName: unknown;
}) {
  const link = () => {
    const url = deviceShareLink(ORLENA_BASE_URL, deviceCode, deviceName);
    log.debug(`Device share link: ${url}`);
    return url;
  };
  return (
    <ShareLinkButton
      label="Share device"
      request={SHARE_REQUEST}
      link={link}
      testID="deviceDetail.shareButton"
      noteTestID="deviceDetail.shareNote"
    />
  );
}
