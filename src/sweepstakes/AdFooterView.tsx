/*
 * Draws a centred banner ad that stretches across its column, taking the ad unit for the running
 * platform and the test devices from the services' configuration; an AdFooter controller is
 * created from the same services, and the drawing uses nothing from it.
 */
import { StyleSheet, View } from 'react-native';
import { useServices } from '../app/services';
import { useController } from '../app/useController';
import { forPlatform } from '../config';
import { BannerAd } from '../platform';
import { AdFooter } from './adFooter';
import { testIds } from '../app/testIds';

/** A portrait smart banner across the screen's width; it does not depend on the advertisements reply. */
export function AdFooterView() {
  const services = useServices();
  useController(() => new AdFooter(services));
  return (
    <View style={styles.column} testID={testIds.adFooter}>
      <BannerAd
        size="smartBannerPortrait"
        adUnitId={forPlatform(services.config.banner_ad_unit, services.os)}
        testDevices={services.config.ad_test_devices}
      />
    </View>
  );
}

const styles = StyleSheet.create({ column: { alignItems: 'center', alignSelf: 'stretch' } });
