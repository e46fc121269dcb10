// The event list: the organisation to work for and its live events as cards.
import { StyleSheet, Text, View } from 'react-native';
import { refreshOrgAndEventList, selectOrg } from '../../actions/creators/org';
import { selectEvent } from '../../actions/journeys/eventSettings';
import { colors, useScreenSize } from '../../components';
import { EventGrid } from './components/EventGrid';
import { OrgSelectionList } from './components/OrgSelectionList';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * Connects the store to the two controls. It has no effect that loads data on mount: it shows the
 * lists already in the store, and its own requests begin with choosing an organisation or
 * refreshing.
 */
export function EventListScreen() {
  const dispatch = useAppDispatch();
  const orgList = useAppSelector((state) => state.org.orgList);
  const currentOrg = useAppSelector((state) => state.org.currentOrg);
  const eventList = useAppSelector((state) => state.org.eventList);
  // The comparison turns an unset flag into false, so the grid receives a plain boolean.
  const eventListFailed = useAppSelector((state) => state.org.eventListFailed === true);
  const width = useAppSelector((state) => state.ui.screen.width);
  // Any running spinner counts, not just one from the lists, so the refresh button is also
  // disabled while other work shows a spinner.
  const refreshing = useAppSelector((state) => state.ui.spinners.length > 0);
  // Affects the header alone; the grid chooses its columns from the stored width.
  const small = useScreenSize() === 'small';
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <View style={[styles.welcome, { width: small ? '100%' : '60%' }]}>
          <Text style={styles.heading}>{'Welcome  '}</Text>
          <OrgSelectionList
            orgList={orgList}
            currentOrg={currentOrg}
            onChange={(orgId) => dispatch(selectOrg(orgId))}
            style={styles.orgs}
          />
        </View>
        {small ? null : <View style={styles.filler} />}
      </View>
      <EventGrid
        events={eventList}
        failed={eventListFailed}
        width={width}
        refreshing={refreshing}
        onRefresh={() => dispatch(refreshOrgAndEventList())}
        onSelect={(event) => dispatch(selectEvent(event))}
      />
    </View>
  );
}

export default EventListScreen;

/**
 * On a wide screen the welcome part takes 60% of the header and the filler the rest. Inside it the
 * dropdown stretches over what the heading leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.liteTextColor },
  header: { flexDirection: 'row', padding: 16 },
  welcome: { flexDirection: 'row', alignItems: 'center' },
  heading: { fontSize: 24, color: colors.textColor },
  orgs: { flex: 1 },
  filler: { flex: 1 },
});
