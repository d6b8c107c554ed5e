/*
 * Mounts the kit's controls on one scrolling page, so their looks and their taps can be tried with
 * fixed data. Module constants feed the sections, and each section keeps the state of its own
 * controls and echoes much of it in captions, which shows that a callback reached its owner. The
 * page is the first screen of a stack navigator inside a store provider. Controls that open a
 * team, player or user push a route onto that stack, where one plain detail page prints the
 * route's name and params.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import { makeStore } from '@/backend';
import { colors, getAssetUri, ScreenNames, type User } from '@/domain';
import { fontFace, FontFaces } from './primitives/fonts';
import { Icon } from './primitives/Icon';
import { BlankPageComponent } from './BlankPageComponent';
import { BrixaBlueStyledDropdownMenu } from './BrixaBlueStyledDropdownMenu';
import { BrixaButton } from './BrixaButton';
import { BrixaFilledSegmentControlScrollable } from './BrixaFilledSegmentControlScrollable';
import { BrixaSegmentControlScrollable } from './BrixaSegmentControlScrollable';
import { BrixaSegmentControlStatic } from './BrixaSegmentControlStatic';
import { BrixaToggleSwitch } from './BrixaToggleSwitch';
import { DropDownMenuAnimated, type DropDownOption } from './DropDownMenuAnimated';
import { GradientText } from './GradientText';
import { IconInputField } from './IconInputField';
import { ImageWithPlaceholder } from './ImageWithPlaceholder';
import { InformationSubviewCard } from './InformationSubviewCard';
import { InsightsHomePageSectionDivider } from './InsightsHomePageSectionDivider';
import { NavigationButton } from './NavigationButton';
import { PctProgressBar } from './PctProgressBar';
import { PctProgressBar2 } from './PctProgressBar2';
import { PlayerHeadshotImageView } from './PlayerHeadshotImageView';
import { PressableOptionsCell } from './PressableOptionsCell';
import { ProfileImageAvatar } from './ProfileImageAvatar';
import { TeamLogoImageView } from './TeamLogoImageView';
import { TriangleCorner } from './TriangleCorner';

// The kit's controls with fixed data, for the browser tests and for looking at them by eye.

const store = makeStore({
  social: { friendUserIds: [1], subscribedToUserIds: [2], followedUserIds: [3], friendRequestUrl: '' },
});

/**
 * The ids match the lists given to the store above: 1 is a friend, 2 is subscribed to, 3 is
 * followed and 4 is in none of them. Changing an id on one side only changes which relation its
 * avatar stands for.
 */
const USERS: User[] = [
  { id: 1, username: 'friend_fran', displayName: 'Fran' },
  { id: 2, username: 'sharp_sully', displayName: 'Sully' },
  { id: 3, username: 'fave_fitz', displayName: 'Fitz' },
  { id: 4, username: 'stranger_stu', displayName: 'Stu' },
];
/**
 * Paired with USERS by index, so the first user is drawn at 75 and the fourth at 20. A fifth user
 * needs a fifth size, or its avatar gets an undefined width and height.
 */
const AVATAR_SIZES = [75, 50, 35, 20];

// The build inlines small drawings as data addresses; a fragment naming a ".svg" file (which image
// loading ignores) sends this one down the SVG path, as a logo host's address would.
const NBA_LOGO = `${getAssetUri('NBALogo')}#nba.svg`;
// A 32-pixel PNG ball, for the bitmap path.
const BALL_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACAAAAAgCAYAAABzenr0AAAAiklEQVR42mNgGGrgywSL/zDcZc0DxshiNLeUkAOo7hhchhPjAIocgc9QUhxAlkOIMZBUBxDtCGINI8cBRDliQB1AikHkOgCnI0g1hBIHYHXEyHYAOQZQ6gAUR4w6AGYQvfHgccBoGhhwB4yWhIPCAQNeHY+2iAZNo3RQNMsHRcdk0HTNBkXnlJYAAD2pOPIoj8r3AAAAAElFTkSuQmCC';

/**
 * These options carry displayText and queryValue, unlike the title and displayStr of the lists
 * below. The first entry is the starting selection, so the caption opens with "Preset state: NY".
 */
const STATES: DropDownOption[] = [
  { displayText: 'New York', queryValue: 'NY' },
  { displayText: 'New Jersey', queryValue: 'NJ' },
  { displayText: 'Pennsylvania', queryValue: 'PA' },
  { displayText: 'Colorado', queryValue: 'CO' },
  { displayText: 'Arizona', queryValue: 'AZ' },
];
/**
 * The caption under this menu prints title, not displayStr: the first entry reads "Promotions for
 * MI".
 */
const PROMO_STATES = [
  { title: 'MI', displayStr: 'Michigan' },
  { title: 'NJ', displayStr: 'New Jersey' },
  { title: 'IL', displayStr: 'Illinois' },
];
/**
 * The hidden entry still takes index 2. The caption looks up the reported index in this whole
 * list, so the control has to count hidden options too: "Month" is 3, not 2.
 */
const TIME_FRAMES = [
  { title: 'Day' },
  { title: 'Week' },
  { title: 'Hidden', hidden: true },
  { title: 'Month' },
  { title: 'Year' },
];
/**
 * Covers entries with and without a left icon, and one whose displayStr is shorter than its title.
 * The caption uses title, so picking that entry prints "College Football", not "CFB".
 */
const SPORTS = [
  { title: 'All' },
  { title: 'NFL', iconLeftComponent: <Icon name="american-football" size={14} color={colors.TEXT.GREY} /> },
  { title: 'NBA', iconLeftComponent: <Icon name="basketball" size={14} color={colors.TEXT.GREY} /> },
  { title: 'MLB' },
  { title: 'NHL' },
  { title: 'College Football', displayStr: 'CFB' },
  { title: 'Golf' },
];
/**
 * Plain titles without icons or short forms, for the filled control.
 */
const MARKETS = [
  { title: 'Spread' },
  { title: 'Total' },
  { title: 'Moneyline' },
  { title: 'Player Props' },
  { title: 'Futures' },
];
/**
 * Shares from 0 to 1, each drawn by both bar components. They also serve as React keys for the
 * rows, so a value must not appear twice. The label is the rounded percentage: 0.98 gives "98th"
 * and 1 gives "100th".
 */
const PERCENTILES = [0.1, 0.3, 0.5, 0.7, 0.9, 0.98, 1];

/**
 * The testID does two jobs here: it marks the section for tests, and one particular value also
 * raises the section above its later siblings.
 */
function Section({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  // An open dropdown list hangs past the end of its section. A zIndex ranks a view only among its
  // siblings, so the values inside the section cannot lift the list over the next one; the section
  // itself has to be raised. Renaming 'section-dropdowns' in one place alone would drop this
  // without an error. For the other sections the entry is false, which the style array ignores.
  return (
    <View style={[styles.section, testID === 'section-dropdowns' && styles.aboveNext1]} testID={testID}>
      <InsightsHomePageSectionDivider titleName={title} />
      {children}
    </View>
  );
}

/**
 * Callers pass one template string rather than text mixed with values, so the caption is a single
 * piece of text that a test can match whole.
 */
function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * The pictures here read the navigation from context, so the section has to be rendered under the
 * navigator for their taps to push a page. The SVG logo has a team id and opens the team page; the
 * bitmap has only a name, so it gets no press handler. The last cell passes a null source, which
 * keeps it on its placeholder.
 */
function ImagesSection() {
  return (
    <Section title="IMAGE VIEWS" testID="section-images">
      <View style={styles.row}>
        {USERS.map((user, index) => (
          <View key={user.id} style={styles.avatarCell}>
            <ProfileImageAvatar
              user={user}
              height={AVATAR_SIZES[index]}
              width={AVATAR_SIZES[index]}
              navigateToProfileOnPress
              includeCacheBustingParam={false}
            />
            <Caption>{user.displayName}</Caption>
          </View>
        ))}
      </View>
      <View style={styles.row}>
        <View style={styles.avatarCell}>
          <TeamLogoImageView logoUrl={NBA_LOGO} width={48} height={48} team={{ id: 5, displayName: 'NBA' }} />
          <Caption>SVG logo</Caption>
        </View>
        <View style={styles.avatarCell}>
          <TeamLogoImageView logoUrl={BALL_PNG} width={48} height={48} teamName="Ballers" />
          <Caption>Bitmap, no tap</Caption>
        </View>
        <View style={styles.avatarCell}>
          <PlayerHeadshotImageView
            logoUrl={`${getAssetUri('NHLLogo')}`}
            width={48}
            height={48}
            playerId={99}
            playerName="Skater"
          />
          <Caption>Head-shot</Caption>
        </View>
        <View style={styles.avatarCell}>
          <ImageWithPlaceholder
            source={null}
            style={styles.placeholder}
            skeletonPlaceHolderProps={{ borderRadius: 8 }}
          />
          <Caption>Skeleton</Caption>
        </View>
      </View>
      <GradientText text="Red to green, left to right" style={styles.gradientText} />
      <GradientText
        text="YOUR BETS, LIVE"
        gradient={{ colors: colors.GRADIENTS.YELLOW, start: { x: 0, y: 0 }, end: { x: 0, y: 1 } }}
        style={styles.gradientHeadline}
      />
    </Section>
  );
}

/**
 * The first three fields are controlled: each one's text lives in state here and comes back
 * through its setter. The fourth gets a fixed text and a setter that does nothing, so its
 * inputText never changes while it shows the loading mark. The three cells below show the plain,
 * loading and failed looks, and only the first has an action, an empty one.
 */
function InputsSection() {
  const [search, setSearch] = useState('');
  const [password, setPassword] = useState('Secret123');
  const [name, setName] = useState('sam_the_capper');
  return (
    <Section title="TEXT INPUT AND PRESSABLES" testID="section-inputs">
      <IconInputField
        inputText={search}
        setText={setSearch}
        placeholder="Search players"
        iconLeftName="search"
      />
      <IconInputField
        inputText={password}
        setText={setPassword}
        placeholder="Password"
        iconLeftName="lock-closed-outline"
        isPassword
      />
      <IconInputField
        inputText={name}
        setText={setName}
        placeholder="Username"
        iconLeftName="person-circle-outline"
        required
        iconRightName="checkmark-circle"
        iconRightColor={colors.COLORS.GREEN}
      />
      <IconInputField
        inputText="checking@name"
        setText={() => undefined}
        placeholder="E-mail"
        iconLeftName="mail"
        loadingRight
      />
      <PressableOptionsCell text="Bet Syncing" iconName="settings-sharp" onClickAction={() => undefined} />
      <PressableOptionsCell text="Refreshing accounts" iconName="notifications" loading />
      <PressableOptionsCell text="Sync failed" iconName="warning" failed />
    </Section>
  );
}

/**
 * Holds state for two controls only, the submit button and the first toggle. The other buttons,
 * tiles and the second toggle show fixed looks, and nothing here follows them.
 */
function ButtonsSection() {
  // The first toggle gets this value and reports back through setBooks, so switch and text move
  // together. The second is given a bare propsValue, meaning true, and no onToggle, so its text is
  // fixed.
  const [books, setBooks] = useState(false);
  // Updated from the previous count, so two presses handled before a render still add up to 2.
  const [presses, setPresses] = useState(0);
  return (
    <Section title="BUTTONS AND TOGGLES" testID="section-buttons">
      <View style={styles.buttonRow}>
        <View style={styles.buttonBox}>
          <BrixaButton text="Submit Request" onPress={() => setPresses((count) => count + 1)} />
        </View>
        <View style={styles.buttonBox}>
          <BrixaButton text="Disabled" isDisabled />
        </View>
      </View>
      <Caption>{`Submit pressed ${presses} times`}</Caption>
      <View style={styles.tileRow}>
        <View style={styles.tile}>
          <NavigationButton
            id="AllGames"
            text="All Games"
            icon={<Icon name="calendar" size={26} color={colors.TEXT.WHITE} />}
          />
        </View>
        <View style={styles.tile}>
          <NavigationButton
            id="Arbitrage"
            text="Arbitrage"
            icon={<Icon name="arrows-alt-h" size={26} color={colors.TEXT.WHITE} />}
          />
        </View>
        <View style={styles.tile}>
          <NavigationButton
            id="Picks"
            text="Picks"
            isDisabled
            icon={<Icon name="lock-closed" size={26} color={colors.TEXT.GREY} />}
          />
        </View>
      </View>
      <View style={styles.toggleRow}>
        <BrixaToggleSwitch propsValue={books} onToggle={setBooks} accessibilityLabel="Show FanDuel lines" />
        <Text style={styles.toggleLabel}>{`FanDuel lines ${books ? 'on' : 'off'}`}</Text>
      </View>
      <View style={styles.toggleRow}>
        <BrixaToggleSwitch propsValue accessibilityLabel="Show DraftKings lines" />
        <Text style={styles.toggleLabel}>DraftKings lines (starts on)</Text>
        <TriangleCorner width={18} height={18} color={colors.PRIMARY.BLUE} styleProps={styles.triangle} />
      </View>
    </Section>
  );
}

/**
 * The two menus need a falling zIndex in drawing order: 2 for the first box, 1 for the second,
 * none for the captions. An open first list then covers the second menu, and an open second list
 * covers the caption below it. A menu added between them needs a value that keeps this order.
 */
function DropdownsSection() {
  // State holds the chosen option object itself, not its index as in the segment controls, so the
  // captions read its fields directly.
  const [state, setState] = useState(STATES[0]);
  const [promo, setPromo] = useState(PROMO_STATES[0]);
  return (
    <Section title="DROPDOWNS" testID="section-dropdowns">
      {/* Each wrapper sits above the views after it, so an open list can hang over them. */}
      <View style={[styles.dropdownBox, styles.aboveNext2]}>
        <DropDownMenuAnimated
          options={STATES}
          selected={state}
          setSelectedOption={setState}
          iconLeftView={<Icon name="lock-open" size={16} color={colors.TEXT.GREY} />}
        />
      </View>
      <Caption>{`Preset state: ${state.queryValue}`}</Caption>
      <View style={[styles.dropdownBox, styles.aboveNext1]}>
        <BrixaBlueStyledDropdownMenu
          options={PROMO_STATES}
          initiallySelectedOption={promo}
          setSelectedOption={setPromo}
        />
      </View>
      <Caption>{`Promotions for ${promo.title}`}</Caption>
    </Section>
  );
}

/**
 * Each control reports an index, which is stored here, passed back as initialSelectedIdx and used
 * to look up the caption. The three indexes are independent, and each is valid only for its own
 * list: 3 means "Month" in one and "Player Props" in another.
 */
function SegmentsSection() {
  const [frame, setFrame] = useState(0);
  const [sport, setSport] = useState(0);
  const [market, setMarket] = useState(0);
  // The captions read .title straight from the looked-up entry, so an index outside the list would
  // throw while rendering.
  return (
    <Section title="SEGMENT CONTROLS" testID="section-segments">
      <BrixaSegmentControlStatic options={TIME_FRAMES} initialSelectedIdx={frame} onChange={setFrame} />
      <Caption>{`Time frame: ${TIME_FRAMES[frame].title}`}</Caption>
      <BrixaSegmentControlScrollable options={SPORTS} initialSelectedIdx={sport} onChange={setSport} />
      <Caption>{`Sport: ${SPORTS[sport].title}`}</Caption>
      <BrixaFilledSegmentControlScrollable
        options={MARKETS}
        initialSelectedIdx={market}
        onChange={setMarket}
      />
      <Caption>{`Market: ${MARKETS[market].title}`}</Caption>
    </Section>
  );
}

/**
 * Shows the two bar components side by side on the same shares, then the card and the blank page.
 * The only state is the count of info taps, which is printed inside the card's own content view,
 * so a tap re-renders the content passed to the card.
 */
function CardsSection() {
  const [infoTaps, setInfoTaps] = useState(0);
  // Here the divider also gets a button with an empty handler; the one that Section draws has a
  // title only.
  return (
    <Section title="CARDS AND BARS" testID="section-cards">
      <InsightsHomePageSectionDivider
        titleName="TOP METRICS"
        buttonText="See All"
        onPress={() => undefined}
      />
      {PERCENTILES.map((pct) => (
        <View key={pct} style={styles.barRow}>
          <Text style={styles.barLabel}>{`${Math.round(pct * 100)}th`}</Text>
          <View style={styles.bar}>
            <PctProgressBar2 pctDecimal={pct} />
          </View>
          <View style={styles.bar}>
            <PctProgressBar pctDecimal={pct} />
          </View>
        </View>
      ))}
      <View style={styles.cardBox}>
        <InformationSubviewCard
          titleStr="Where the money is"
          subTitleStr="Top bettors vs. bottom bettors"
          handleInfoTapped={() => setInfoTaps((count) => count + 1)}
          contentView={
            <View style={styles.cardContent}>
              <Text style={styles.cardText}>{`Info tapped ${infoTaps} times`}</Text>
            </View>
          }
        />
      </View>
      <View style={styles.blankBox}>
        <BlankPageComponent
          topIconName="book"
          title="No Betting Data"
          subTitle="Link your sportsbook accounts to see your performance here."
          actionIcon="add-circle-outline"
          actionText="LINK ACCOUNTS"
          action={() => undefined}
        />
      </View>
    </Section>
  );
}

/**
 * The order of the sections matters for the dropdowns: the segment controls come right after them
 * and give an open list something to hang over.
 */
function GalleryScreen() {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <GradientText
        text="BRIXA UI KIT"
        gradient={{ colors: colors.GRADIENTS.YELLOW, start: { x: 0, y: 0 }, end: { x: 1, y: 0 } }}
        style={styles.title}
      />
      <ImagesSection />
      <InputsSection />
      <ButtonsSection />
      <DropdownsSection />
      <SegmentsSection />
      <CardsSection />
    </ScrollView>
  );
}

/**
 * One component serves every detail route, and the route's name tells which one was opened.
 * JSON.stringify leaves out undefined values, so a tap on the SVG logo prints teamId 5, the name
 * and the team record, but no preselectedMetricName. A route without params prints {}.
 */
function DetailPage({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <View style={[styles.screen, styles.detail]}>
      <Text style={styles.detailTitle}>{route.name}</Text>
      <Text style={styles.caption}>{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}

/**
 * Created once at module level. Creating it inside the component would give new component types on
 * each render, which remounts the screens and loses their state.
 */
const Stack = createStackNavigator();
/**
 * The names must be the ones the controls push. The team logo dispatches a push to
 * TeamDetailsScreen, and without a screen registered under that name its tap would open nothing.
 */
const DETAIL_ROUTES = [
  ScreenNames.TeamDetailsScreen,
  ScreenNames.PlayerDetailsScreen,
  ScreenNames.UserProfileScreen,
];
/**
 * The header colours show on the detail pages only, since the gallery's screen hides its header;
 * the card background applies to both.
 */
const SCREEN_OPTIONS = {
  headerStyle: { backgroundColor: colors.BACKGROUND.SECONDARY },
  headerTintColor: colors.TEXT.WHITE,
  cardStyle: { backgroundColor: colors.BACKGROUND.PRIMARY },
};

/** Every control of the kit on one scrolling page, inside a store and a stack navigator. */
export function UiKitGallery() {
  // The store provider is outermost, so the gallery and the detail pages share one store. With no
  // initial route named, the navigator opens the first screen listed, so "UiKit" has to stay ahead
  // of the detail routes.
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
          <Stack.Screen name="UiKit" component={GalleryScreen} options={{ headerShown: false }} />
          {DETAIL_ROUTES.map((name) => (
            <Stack.Screen key={name} name={name} component={DetailPage} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

/**
 * A few values depend on each other. The row aligns its cells at the bottom, so avatars from 75
 * down to 20 share a base line. The card's side margin of -10 takes back part of the page's
 * padding of 12, leaving 2 at each edge. Half a turn moves the triangle's right angle from the
 * top-left to the bottom-right. The bars each take flex 1 beside a label of fixed width 40, so
 * both kinds get equal room in a row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BACKGROUND.PRIMARY },
  content: { paddingVertical: 16, paddingHorizontal: 12 },
  title: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 30, textAlign: 'center', marginBottom: 8 },
  section: { marginTop: 16 },
  caption: {
    ...fontFace(FontFaces.AvertaRegular),
    fontSize: 12,
    color: colors.TEXT.GREY,
    marginTop: 4,
    textAlign: 'center',
  },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-end', marginVertical: 10 },
  avatarCell: { alignItems: 'center', minWidth: 70 },
  placeholder: { width: 48, height: 48 },
  gradientText: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 22, textAlign: 'center', marginTop: 8 },
  gradientHeadline: { ...fontFace(FontFaces.AvertaExtraBold), fontSize: 40, textAlign: 'center' },
  buttonRow: { flexDirection: 'row', gap: 12, marginTop: 8 },
  buttonBox: { flex: 1, height: 50 },
  tileRow: { flexDirection: 'row', gap: 10, marginTop: 14 },
  tile: { flex: 1, height: 84 },
  toggleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 18, paddingHorizontal: 8 },
  toggleLabel: {
    ...fontFace(FontFaces.AvertaSemibold),
    flex: 1,
    color: colors.TEXT.WHITE,
    fontSize: 14,
    marginLeft: 14,
  },
  triangle: { transform: [{ rotate: '180deg' }] },
  dropdownBox: { marginTop: 10, marginHorizontal: 8 },
  aboveNext2: { zIndex: 2 },
  aboveNext1: { zIndex: 1 },
  barRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 5, gap: 10 },
  barLabel: { ...fontFace(FontFaces.AvertaSemibold), width: 40, color: colors.TEXT.GREY, fontSize: 12 },
  bar: { flex: 1, height: 14 },
  cardBox: { marginTop: 14, marginHorizontal: -10 },
  cardContent: { padding: 16 },
  cardText: { ...fontFace(FontFaces.AvertaRegular), color: colors.TEXT.OFF_WHITE },
  blankBox: { height: 320 },
  detail: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  detailTitle: { ...fontFace(FontFaces.AvertaBold), color: colors.TEXT.WHITE, fontSize: 20 },
});
