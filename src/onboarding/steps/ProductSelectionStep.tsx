/*
 * Shows the product cards as checkboxes and sends the ticked ones when the user moves on. The
 * ticks live in one Set of card keys, and the list of cards turns that Set into both the tracked
 * keys and the saved products, so the two always agree in content and order. A tap passes through
 * the toggle into the Set and comes back to the card as its selected flag, which drives the fade
 * of its check mark. Submitting takes the step's action lock first, then tracks, saves, releases
 * the lock and calls onNext.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Product } from '../../api/user';
import { useLogger, useService } from '../../core/RegistryContext';
import { useTranslate } from '../../core/useTranslate';
import type { SelectableProductKey } from '../../tracking/trackingEvents';
import { AsyncState } from '../../ui/designTypes';
import { imageAt } from '../../ui/images';
import { SvgIcon } from '../../ui/SvgIcon';
import { useTestKey } from '../../ui/testKeys';
import { colors, fonts, fontSizes, radii } from '../../ui/theme';
import { OnboardingStep } from '../onboardingPages';
import type { StepProps } from './stepContract';
import { NextButton, StepLayout } from './StepLayout';
import { useStepAction } from './useStepAction';
import { useStepView } from './useStepView';

/**
 * Ends with a dot, so a card key can be appended directly: with "cash" it gives
 * screens.onboarding.product-selection.cash, and with "-subtitle" after that the card's second
 * line.
 */
const KEYS = 'screens.onboarding.product-selection.';
const CHECK_FADE_MS = 150;

interface ProductCard {
  /**
   * What is saved to the profile; two cards may stand for products that the backend receives under
   * the same name.
   */
  product: Product;
  /**
   * Identifies the card in the selection, in tracking, in the translation keys and in the test id,
   * so it must be unique among the cards.
   */
  key: SelectableProductKey;
  image: string;
  /**
   * False means that no subtitle translation is looked up, as for prepaid.
   */
  subtitle: boolean;
}

/** The four cards, in the order the products are also sent. */
const CARDS: readonly ProductCard[] = [
  { product: Product.cash, key: 'cash', image: 'cash', subtitle: true },
  {
    product: Product.airtimeDomestic,
    key: 'airtime-domestic',
    image: 'airtime-domestic',
    subtitle: true,
  },
  { product: Product.airtimeInter, key: 'airtime-inter', image: 'airtime-inter', subtitle: true },
  { product: Product.prepaid, key: 'prepaid', image: 'prepaid', subtitle: false },
];

/** The products the user is interested in; the flow moves on even when saving them fails. */
export function ProductSelectionStep({ position, onNext }: StepProps) {
  const t = useTranslate();
  const logger = useLogger('OnboardingProductSelectionScreen');
  const userStore = useService('userStore');
  const tracking = useService('trackingService');
  // Holds keys rather than products, and starts empty, which keeps the next button disabled until
  // a card is ticked.
  const [selected, setSelected] = useState<ReadonlySet<SelectableProductKey>>(new Set());
  const action = useStepAction();
  useStepView(OnboardingStep.productSelection, position);

  const toggle = (key: SelectableProductKey) =>
    setSelected((current) => {
      // The copy is needed because React compares state by identity: changing the current Set in
      // place would not redraw the cards.
      const next = new Set(current);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  // Runs once per wait and ends in onNext whether or not the profile could be saved.
  const submit = async () => {
    // A second tap while the first is still being sent gets false here and leaves without sending
    // anything.
    if (!action.start()) return;
    // Filtering the cards, not reading the Set, gives card order instead of tap order: ticking
    // airtime-inter and then airtime-domestic yields airtime-domestic, airtime-inter.
    const chosen = CARDS.filter((card) => selected.has(card.key));
    // Comes before the save, so the interest is recorded even when the save then fails.
    await tracking.expressInterest(chosen.map((card) => card.key));
    try {
      await userStore.saveProfile({ products: chosen.map((card) => card.product) });
    } catch (error) {
      // The error stops here: it is logged and the user is not held back by it.
      logger.error("Couldn't send product selected", undefined, error);
    }
    // Reached after success and failure alike; leaving the waiting state also tells the host that
    // the page is no longer held in place.
    action.setState(AsyncState.done);
    onNext();
  };

  return (
    <StepLayout
      titleKeys={[`${KEYS}title.start`, `${KEYS}title.middle`, `${KEYS}title.end`]}
      descriptionKey={`${KEYS}subtitle`}
      footer={
        <NextButton
          labelKey={`${KEYS}next`}
          onPressed={() => void submit()}
          loading={action.waiting}
          disabled={selected.size === 0}
        />
      }
    >
      <View style={styles.cards}>
        {CARDS.map((card) => (
          <ProductCardView
            key={card.key}
            title={t(`${KEYS}${card.key}`)}
            subtitle={card.subtitle ? t(`${KEYS}${card.key}-subtitle`) : undefined}
            image={`assets/images/new-onboarding/${card.image}@2x.png`}
            selected={selected.has(card.key)}
            onTap={() => toggle(card.key)}
            testID={`product-card-${card.key}`}
          />
        ))}
      </View>
    </StepLayout>
  );
}

interface ProductCardViewProps {
  title: string;
  subtitle: string | undefined;
  image: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}

/**
 * One checkbox card, which keeps no tick of its own: the parent's selected flag decides, and only
 * the opacity of the check mark is local.
 */
function ProductCardView({
  title,
  subtitle,
  image,
  selected,
  onTap,
  testID,
}: ProductCardViewProps) {
  // The initializer runs once, so the same animated value survives redraws, and a card that starts
  // out ticked shows its mark at once without fading in.
  const [check] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // The curve's last control value, 1.275, lies above 1, so the value runs slightly past its
    // target before it settles there.
    const animation = Animated.timing(check, {
      toValue: selected ? 1 : 0,
      duration: CHECK_FADE_MS,
      easing: Easing.bezier(0.175, 0.885, 0.32, 1.275),
      useNativeDriver: false,
    });
    animation.start();
    // Stops the running fade before the next one starts, so a quick second tap turns back from the
    // opacity reached so far.
    return () => animation.stop();
  }, [selected, check]);
  // May be empty, in which case the card is drawn without a picture and the texts take its place.
  const source = imageAt(image);
  const key = useTestKey();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      accessibilityLabel={title}
      onPress={onTap}
      style={styles.card}
      testID={key(testID)}
    >
      {source && <Image source={source} style={styles.image} accessible={false} />}
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle !== undefined && <Text style={styles.subtitle}>{subtitle}</Text>}
      </View>
      {/* An empty outlined box; a ticked one fills with the check mark on it. */}
      <View style={styles.box}>
        <View style={styles.boxOutline} testID={key(`${testID}-box-outline`)} />
        <Animated.View
          style={[styles.boxFill, { opacity: check }]}
          testID={key(`${testID}-box-fill`)}
        >
          <SvgIcon name="check" size={20} />
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cards: { gap: 12 },
  card: {
    height: 84,
    borderRadius: radii.field,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  image: { width: 60, height: 72 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { color: colors.black, fontFamily: fonts.bodyBold, fontSize: fontSizes.s },
  subtitle: { color: colors.darkTeal, fontFamily: fonts.body, fontSize: fontSizes.s },
  box: { width: 20, height: 20, borderRadius: 6, overflow: 'hidden' },
  boxOutline: {
    ...StyleSheet.absoluteFill,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.darkTeal,
  },
  boxFill: { ...StyleSheet.absoluteFill, backgroundColor: colors.darkTeal },
});
