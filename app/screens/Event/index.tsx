// One event: its name and dates over its image, and the way into on-site sales.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { navigateTo } from '../../actions/creators/nav';
import { initializeEventSettings } from '../../actions/journeys/eventSettings';
import { Card, colors, EventTitle, PillButton } from '../../components';
import { DEVICE_READ_FAILED } from '../../constants/messages';
import { eventScreenDates } from '../../domain/events';
import { EVENT_SETTINGS_SCREEN } from '../../navigation/screenNames';
import { usePlatform } from '../../platform/react';
import { BackgroundImageRenderer } from './components';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * The exact string 'REGISTRATION' picks the registration wording; another value, including null or
 * undefined, reads as ticketing. The settings screen's eventWording falls back the other way, to
 * registration, so the two are not interchangeable for an unknown type.
 */
export function notOpenedText(type: unknown): string {
  const word = type === 'REGISTRATION' ? 'registration' : 'ticketing';
  return `Looks like ${word} has not opened yet. Once ${word} opens you will be able to start on-site sales.`;
}

/**
 * Used when loading failed, while notOpenedText is for a load that found no sales open. The text
 * names TRY AGAIN, so it has to be drawn together with that button and follow a change of its
 * title.
 */
export function catalogueFailedText(type: unknown): string {
  const what = type === 'REGISTRATION' ? 'Registrations' : 'Tickets';
  return `${what} could not be loaded, so on-site sales cannot start yet. Press TRY AGAIN.`;
}

/**
 * Draws the current event and lets the seller go on to its settings unless one of three store
 * flags blocks the way. It reads event.name and event.eventId directly, so a current event must be
 * set before this screen is shown.
 */
export function EventScreen() {
  const dispatch = useAppDispatch();
  const { dates } = usePlatform();
  const org = useAppSelector((state) => state.org);
  const failed = useAppSelector((state) => state.reg.catalogueFailed === true);
  // Null alone means "not opened": an undefined or empty variants value does not block the button
  // here.
  const notOpened = useAppSelector((state) => state.reg.variants === null);
  // Without the device's stored name the settings would show none, and a save would overwrite it.
  const deviceReadFailed = useAppSelector((state) => state.ui.deviceReadFailed === true);
  // One flag drives both the disabled button and the layer that takes its touches, so they cannot
  // disagree. The message below is chosen in order: failed, then deviceReadFailed, then notOpened.
  // With failed and notOpened both true, the seller reads the loading failure and gets TRY AGAIN.
  const blocked = failed || notOpened || deviceReadFailed;
  const event = org.currentEvent;
  // Serves both failures, the catalogue and the device read, by running the event's initialization
  // again. A sale that has merely not opened gets no retry button.
  const retry = () => dispatch(initializeEventSettings(event.eventId));
  return (
    <BackgroundImageRenderer org={org}>
      <View style={styles.container}>
        <Card>
          <ScrollView contentContainerStyle={styles.content}>
            <EventTitle center>{String(event.name ?? '')}</EventTitle>
            <Text style={styles.dates}>{` ${eventScreenDates(event, dates)}`}</Text>
            <View style={styles.start}>
              <PillButton
                title="START ON-SITE SALES"
                action
                disabled={blocked}
                onPress={() => dispatch(navigateTo(EVENT_SETTINGS_SCREEN))}
              />
              {/* Until sales open a half-white layer lies over the button; afterwards it lies behind it. */}
              <View
                pointerEvents={blocked ? 'auto' : 'none'}
                testID="not-opened-layer"
                style={[styles.layer, blocked ? styles.layerOver : styles.layerBehind]}
              />
            </View>
            {failed || deviceReadFailed ? (
              <>
                <Text style={styles.notOpened}>
                  {failed ? catalogueFailedText(event.type) : DEVICE_READ_FAILED}
                </Text>
                <PillButton title="TRY AGAIN" onPress={retry} />
              </>
            ) : notOpened ? (
              <Text style={styles.notOpened}>{notOpenedText(event.type)}</Text>
            ) : null}
          </ScrollView>
        </Card>
      </View>
    </BackgroundImageRenderer>
  );
}

export default EventScreen;

/**
 * The layer is stretched over the button by its zero offsets, which are measured from `start`
 * because that is positioned relative. At opacity 0.5 and zIndex 1 it veils the button; at 0 and
 * -1 it is invisible and behind it.
 */
const styles = StyleSheet.create({
  container: { width: '75%', alignSelf: 'center', maxHeight: '90%' },
  content: { gap: 16, alignItems: 'stretch' },
  dates: { textAlign: 'center', color: colors.textColor, fontSize: 16 },
  start: { position: 'relative' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.liteTextColor,
  },
  layerOver: { opacity: 0.5, zIndex: 1 },
  layerBehind: { opacity: 0, zIndex: -1 },
  notOpened: { textAlign: 'center', color: colors.textColor },
});
