/*
 * Lays out the home screen and carries out what its logic asks for. The screen builds a `MainView`
 * of callbacks that navigate, move the slider or show dialogs, and hands it to `useMainScreen`,
 * which returns the lists and the handlers wired to the controls below. Control therefore runs
 * both ways: a press goes into the hook, and the hook calls back through the view to open
 * something. The pager and the guide are reached through refs, since the hook drives them from
 * timers and not through rendered props.
 */
import {useEffect, useRef, useState} from 'react';
import {StyleSheet, useWindowDimensions, View} from 'react-native';

import {
  colors,
  KEY_ESSENTIAL_WORDS,
  KEY_LEVEL_CAT,
  KEY_TEST_LEVEL,
} from '../../utilities/constants';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {kRoutes, kScreens} from '../../utilities/navigation/routes';
import {prefetchScreen} from '../../utilities/navigation/screen_loader';
import {CoachMarkOverlay, coachMarkTarget, TutorialCoachMark} from '../../widgets/coach_mark';
import {EssentialWordCard} from '../../widgets/essential_word_card';
import {LevelCard} from '../../widgets/level_card';
import {MainSliderView} from '../../widgets/main_slider';
import {useMenuSheet} from '../menu/menu_sheet';
import {Pager, PagerController} from '../../widgets/pager';
import {showVersionAlertDialog} from '../../widgets/version_dialog';
import {
  ESSENTIAL_HEADING,
  LEVELS_HEADING,
  MainHeader,
  PlacementBanner,
  SectionHeading,
} from './main_parts';
import {guideSteps} from './guide_steps';
import {HomeReviewCard} from './review_card';
import {MainView, SLIDER_MOVE_MS, useMainScreen} from './use_main_screen';

/** How long after the home screen's first frame the next screens are fetched. */
const PREFETCH_DELAY_MS = 1000;

/**
 * Made once when the module loads, so every render attaches the same three targets. Each is tied
 * to its key, and the matching section below must stay mounted with it for the guide to have
 * something to point at.
 */
const levelsTarget = coachMarkTarget(KEY_LEVEL_CAT);
const essentialsTarget = coachMarkTarget(KEY_ESSENTIAL_WORDS);
const placementTarget = coachMarkTarget(KEY_TEST_LEVEL);

/** The learner's home: slider, placement banner, levels and essential words. */
export function MainScreen({navigation}: ScreenProps<'kRoutes.mainScreen'>) {
  const {width, height} = useWindowDimensions();
  const sliderPager = useRef<PagerController>(null);
  // The guide is held twice on purpose. The state makes the overlay render it, while the ref gives
  // `showTutorial` the new guide at once. Replaying calls create and show in the same handler,
  // before any re-render, when the state variable would still hold the previous guide or null.
  const tutorialCoachMark = useRef<TutorialCoachMark | null>(null);
  const [tutorial, setTutorial] = useState<TutorialCoachMark | null>(null);
  const menu = useMenuSheet();

  const openPlacement = () => navigation.push(kScreens.placementTest);

  // Rebuilt on each render. The hook's timers and effects call it through effect events, so they
  // reach the latest callbacks without being restarted.
  const view: MainView = {
    showVersionAlertDialog,
    createTutorial: () => {
      tutorialCoachMark.current = new TutorialCoachMark(guideSteps());
      setTutorial(tutorialCoachMark.current);
    },
    // Does nothing until `createTutorial` has run, so the order create, then show, matters.
    showTutorial: () => tutorialCoachMark.current?.show(),
    // Behind another screen the slider keeps its count but is not animated: a move nobody sees
    // would take frames from the screen on top.
    animateSliderTo: page => {
      // The optional call covers a slider that is not mounted. The jump keeps the pager on the
      // hook's counter, so the next animated move after coming back starts from the right page.
      if (!navigation.isFocused()) sliderPager.current?.jumpToPage(page);
      else
        void sliderPager.current?.animateToPage(page, {duration: SLIDER_MOVE_MS, easing: 'linear'});
    },
    openPlacement,
    openProfile: () => navigation.push(kRoutes.profile),
    // The level screen's header and exam card draw the images of the card that opened it.
    openLevel: level =>
      navigation.push(kRoutes.levelScreen, {
        title: level.level_name,
        ID: level.level_id,
        currentLevelScreenImage: level.level_screen_image,
        currentLevelExamIcon: level.exam_icon,
      }),
    // The hook reads the stored number first and then calls this with it, so the sheet opens only
    // after that read has finished.
    openMenu: phone => menu.open(phone),
  };
  const main = useMainScreen(view);

  // The level screen's code is fetched once the home screen is up, so the first tap on a level
  // waits for its lessons only (a tap before that fetches it itself); the level screen fetches
  // the lesson screen's in turn.
  useEffect(() => {
    // The delay leaves the first second to the home screen's own drawing and requests. If the
    // screen unmounts sooner, the cleanup cancels the fetch.
    const timer = setTimeout(() => prefetchScreen(kRoutes.levelScreen), PREFETCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Heights are shares of the window: at 800 high the slider takes 240, the levels 200 and the
  // essential words 136, leaving 224 for the header, banner, review card, headings and gaps. The
  // two sections set `collapsable` to false because Android may otherwise flatten a view that only
  // does layout, and the guide's ref would have no native view to measure.
  return (
    <View style={styles.screen} testID="main-screen">
      <MainHeader onMenu={main.openMenu} />
      <View style={styles.body}>
        <MainSliderView
          pages={main.sliders}
          pagerRef={sliderPager}
          onPressPage={position => main.onClickSlider(position)}
          style={{height: height * 0.3, width: width * 0.85}}
        />
        <PlacementBanner onOpen={openPlacement} targetRef={placementTarget} />
        <HomeReviewCard />
        <View ref={levelsTarget} collapsable={false} style={styles.section}>
          <SectionHeading
            testID="levels-heading"
            text={LEVELS_HEADING}
            onPress={() => main.replayGuide()}
          />
          <View style={{height: height * 0.25}}>
            <Pager
              testID="levels"
              viewportFraction={0.75}
              count={main.levels.length}
              renderPage={index => {
                // The card reports the press in two steps: the press-in starts loading the level's
                // lessons, and the completed press opens the level. A press that is dragged away
                // has only warmed the cache.
                const level = main.levels[index];
                return (
                  <LevelCard
                    testID={`level-card-${index}`}
                    levelScreenImage={level.level_screen_image}
                    levelName={level.level_name}
                    levelTitle={level.level_title}
                    imageLink={level.image_link}
                    examIcon={level.exam_icon}
                    onPressIn={() => main.startLevel(level)}
                    onPress={() => main.openLevel(level)}
                  />
                );
              }}
            />
          </View>
        </View>
        <View ref={essentialsTarget} collapsable={false} style={styles.section}>
          <SectionHeading
            testID="essential-heading"
            text={ESSENTIAL_HEADING}
            onPress={() => main.clearSliderCache()}
          />
          <View style={{height: height * 0.17}}>
            <Pager
              testID="essentials"
              viewportFraction={0.4}
              initialPage={1}
              count={main.essentialCards.length}
              renderPage={index => {
                // These cards push their lesson directly, without the hook and without loading
                // anything ahead.
                const card = main.essentialCards[index];
                return (
                  <EssentialWordCard
                    testID={`essential-card-${index}`}
                    displayName={card.display_name}
                    persianText={card.persian_text}
                    onPress={() =>
                      navigation.push(kScreens.essentialLesson, {
                        title: card.display_name,
                        cardId: card.essential_word_id,
                      })
                    }
                  />
                );
              }}
            />
          </View>
        </View>
      </View>
      <CoachMarkOverlay coachMark={tutorial} />
      {menu.sheet}
    </View>
  );
}

/**
 * `space-evenly` shares out the spare height, so the gaps adjust by themselves when the review
 * card renders nothing.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.white},
  body: {flex: 1, alignItems: 'center', justifyContent: 'space-evenly'},
  section: {alignSelf: 'stretch'},
});
