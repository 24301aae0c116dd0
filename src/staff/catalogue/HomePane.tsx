/*
 * Draws the staff editor for the home page as one form per saved slide, one blank form for a new
 * slide, and one form for the suggested searches. HomePane holds the last EditorHome it was given,
 * and each form copies its part into local state when it mounts, so typing touches nothing shared
 * until it is saved. A save or delete goes through useActionResult, and its answer is the whole
 * home again, handed up through onSaved to replace the held one. The React keys then decide which
 * forms keep what was typed and which start afresh.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BANNER_LINKS } from '../../../contract/catalogueEditing';
import { FilePicker, type PickedFile } from '../../core/platform/filePicker';
import { ProductThumb } from '../../ui/commerce/ProductThumb';
import { COLORS, FONT_SIZE, RADIUS, SPACING } from '../../ui/theme';
import { Text } from '../../ui/widgets/Text';
import { typedNumber } from '../formNumbers';
import { useActionResult } from '../useActionResult';
import { filled, useStaffText } from '../useStaffText';
import { ActionButton } from '../widgets/ActionButton';
import { ChoiceChips } from '../widgets/ChoiceChips';
import { Field } from '../widgets/Field';
import { Panel } from '../widgets/Panel';
import { ResultLine } from '../widgets/ResultLine';
import {
  deleteBanner,
  loadHome,
  saveBanner,
  saveHotSearches,
  uploadPhotos,
} from './catalogueEditorApi';
import type { EditorBanner, EditorHome, LangTexts } from './catalogueRecords';
import { type TextLang, TextsLanguage, useLangName, withText } from './TextsLanguage';

/**
 * One object is the starting value of titles, subtitles and tags alike, in each form that lacks
 * them, so it must never be changed in place. Edits go through withText and a state setter
 * instead.
 */
const NO_TEXTS: LangTexts = { zh: '', en: '', ar: '' };
/**
 * The kinds come from the contract's list, so the form cannot hold one the contract doesn't know.
 * 'none' exists only in this form: save leaves the link out for it. A kind added to the contract
 * also needs its own chip in SlideForm, as the choices there are written by hand.
 */
type LinkKind = (typeof BANNER_LINKS)[number] | 'none';

/** The home page's slides (each with its texts in three languages, a picture, where a tap leads
 * and the dates it shows within) and the search screen's suggested searches. */
export function HomePane() {
  const t = useStaffText();
  // null means that loadHome has not settled yet, and the hint is drawn for it. The forms must not
  // mount before then, because they read their starting values only once.
  const [home, setHome] = useState<EditorHome | null>(null);

  useEffect(() => {
    loadHome().then(setHome, () => setHome({ banners: [], hot_searches: [] }));
  }, []);

  if (!home) return <Text style={styles.hint}>{t.loading}</Text>;
  // A saved slide is keyed by its id, so it keeps its typed text when another slide's save
  // replaces the home. The blank form is keyed by the count: after the third slide is made,
  // 'new-2' becomes 'new-3' and the form comes back empty. The searches are keyed by their
  // content, so a slide save that returns the same searches leaves half-typed lines alone, while a
  // changed list mounts the form again with the lines as saved.
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {home.banners.map((banner, index) => (
        <SlideForm key={banner.id} banner={banner} index={index} onSaved={setHome} />
      ))}
      <SlideForm
        key={`new-${home.banners.length}`}
        banner={null}
        index={home.banners.length}
        onSaved={setHome}
      />
      <HotSearchesForm
        key={JSON.stringify(home.hot_searches)}
        searches={home.hot_searches}
        onSaved={setHome}
      />
    </ScrollView>
  );
}

/**
 * Serves both a saved slide and a new one, for which banner is null. The state below is filled
 * from banner at mount only; a later banner prop with the same id doesn't overwrite it. Texts of
 * the three languages are held together, and lang only picks which of them the fields show, so
 * switching language loses nothing.
 */
function SlideForm({
  banner,
  index,
  onSaved,
}: {
  banner: EditorBanner | null;
  index: number;
  onSaved: (home: EditorHome) => void;
}) {
  const t = useStaffText();
  const name = useLangName();
  const [lang, setLang] = useState<TextLang>('zh');
  const [titles, setTitles] = useState(banner?.titles ?? NO_TEXTS);
  const [subtitles, setSubtitles] = useState(banner?.subtitles ?? NO_TEXTS);
  const [tags, setTags] = useState(banner?.tags ?? NO_TEXTS);
  // The name is what save sends and the image is what the thumbnail draws, so a picture is held
  // only when both are there.
  const [photo, setPhoto] = useState<{ name: string; image: string } | null>(
    banner?.photo && banner.image ? { name: banner.photo, image: banner.image } : null,
  );
  const [kind, setKind] = useState<LinkKind>(banner?.link?.kind ?? 'none');
  // Kept apart from kind, so choosing 'none' hides the field but a target already typed is back
  // when another kind is chosen.
  const [target, setTarget] = useState(banner?.link?.target ?? '');
  // The field holds the first ten characters of the stored value, which for an ISO timestamp is
  // its day without the time. save sends back this shorter text, not the value that was loaded.
  const [startsAt, setStartsAt] = useState(banner?.starts_at?.slice(0, 10) ?? '');
  const [endsAt, setEndsAt] = useState(banner?.ends_at?.slice(0, 10) ?? '');
  // Starts as the slide's place in the list, counted from 0: the first slide shows 0, and with
  // three slides saved the blank form shows 3, which is the place after the last.
  const [position, setPosition] = useState(String(index));
  // Upload, save and delete share this one action, so they report on the same result line, and the
  // save button shows itself busy during any of them.
  const action = useActionResult();
  const testID = `staff-slide-${banner ? index : 'new'}`;

  // Only the first file picked is uploaded, since a slide has one picture, and the progress
  // callback does nothing. The answer goes into local state alone: the slide itself takes the new
  // picture when save sends its name. If the upload gives no answer, the picture held before
  // stays.
  const upload = async (files: PickedFile[]) => {
    const done = await action.run(
      () => uploadPhotos(files.slice(0, 1), () => {}),
      () => '',
    );
    if (done?.answer[0]) setPhoto(done.answer[0]);
  };

  const save = async () => {
    // typedNumber has two results that are not numbers. null is refused here, before any request
    // is made; undefined passes and leaves position out of the body below.
    const place = typedNumber(position);
    if (place === null) return action.refuse((now) => `${now.notANumber}${now.positionField}`);
    // The body carries all three languages, not just the one on display. With no picture, photo
    // goes as null, and a blank date also goes as null, whereas a link of kind 'none' and an
    // undefined position are left out altogether.
    const done = await action.run(
      () =>
        saveBanner(banner?.id ?? null, {
          titles,
          subtitles,
          tags,
          photo: photo?.name ?? null,
          ...(kind === 'none' ? {} : { link: { kind, target } }),
          starts_at: startsAt.trim() || null,
          ends_at: endsAt.trim() || null,
          ...(place === undefined ? {} : { position: place }),
        }),
      () => t.slideSaved,
    );
    if (done) onSaved(done.answer);
  };

  const remove = async () => {
    // The delete button is drawn only for a saved slide; this check also narrows banner, so that
    // banner.id can be read in the callback.
    if (!banner) return;
    const done = await action.run(
      () => deleteBanner(banner.id),
      () => '',
    );
    if (done) onSaved(done.answer);
  };

  // The language is part of the testID of each text field, so the title field is
  // 'staff-slide-0-title-zh' and then 'staff-slide-0-title-en' once English is chosen. The panel's
  // title follows the typed title of the chosen language, then falls back to the Chinese and the
  // English one.
  return (
    <Panel testID={testID} title={banner ? titles[lang] || titles.zh || titles.en : t.newSlide}>
      <TextsLanguage testID={`${testID}-lang`} lang={lang} onChoose={setLang} />
      <Field
        testID={`${testID}-title-${lang}`}
        label={filled(t.titleField, { lang: name(lang) })}
        value={titles[lang]}
        onChangeText={(text) => setTitles(withText(titles, lang, text))}
      />
      <Field
        testID={`${testID}-subtitle-${lang}`}
        label={filled(t.subtitleField, { lang: name(lang) })}
        value={subtitles[lang]}
        onChangeText={(text) => setSubtitles(withText(subtitles, lang, text))}
      />
      <Field
        testID={`${testID}-tag-${lang}`}
        label={filled(t.tagField, { lang: name(lang) })}
        value={tags[lang]}
        onChangeText={(text) => setTags(withText(tags, lang, text))}
      />
      <Text style={styles.label}>{t.slidePicture}</Text>
      <FilePicker
        testID={`${testID}-drop`}
        accept="image/jpeg,image/png,image/webp"
        onPick={(files) => void upload(files)}
      >
        {(open) => (
          <View style={styles.pictureRow}>
            {photo ? <ProductThumb path={photo.image} glyphSize={20} style={styles.thumb} /> : null}
            <ActionButton
              testID={`${testID}-choose-picture`}
              title={t.choosePictures}
              icon="image-outline"
              variant="secondary"
              size="sm"
              onPress={open}
            />
            {photo ? (
              <ActionButton
                testID={`${testID}-remove-picture`}
                title={t.removePicture}
                variant="ghost"
                size="sm"
                onPress={() => setPhoto(null)}
              />
            ) : null}
          </View>
        )}
      </FilePicker>
      <Text style={styles.label}>{t.slideLink}</Text>
      <ChoiceChips<LinkKind>
        testID={`${testID}-link`}
        label={t.slideLink}
        chosen={kind}
        onChoose={setKind}
        choices={[
          { value: 'none', label: t.linkNone },
          { value: 'product', label: t.linkProduct },
          { value: 'category', label: t.linkCategory },
          { value: 'search', label: t.linkSearch },
        ]}
      />
      {kind !== 'none' ? (
        <Field
          testID={`${testID}-target`}
          label={t.linkTarget}
          value={target}
          onChangeText={setTarget}
        />
      ) : null}
      <View style={styles.line}>
        <Field
          grow
          testID={`${testID}-starts`}
          label={t.startsAt}
          value={startsAt}
          onChangeText={setStartsAt}
        />
        <Field
          grow
          testID={`${testID}-ends`}
          label={t.endsAt}
          value={endsAt}
          onChangeText={setEndsAt}
        />
        <Field
          testID={`${testID}-position`}
          label={t.positionField}
          value={position}
          inputMode="numeric"
          onChangeText={setPosition}
        />
      </View>
      <ResultLine testID={`${testID}-result`} result={action.result} />
      <View style={styles.line}>
        <ActionButton
          testID={`${testID}-save`}
          title={t.saveSlide}
          loading={action.busy}
          onPress={() => void save()}
        />
        {banner ? (
          <ActionButton
            testID={`${testID}-delete`}
            title={t.deleteSlide}
            variant="danger"
            onPress={() => void remove()}
          />
        ) : null}
      </View>
    </Panel>
  );
}

/** Three lists typed one a line, one per language, matched line by line. */
function HotSearchesForm({
  searches,
  onSaved,
}: {
  searches: readonly LangTexts[];
  onSaved: (home: EditorHome) => void;
}) {
  const t = useStaffText();
  const name = useLangName();
  const [lang, setLang] = useState<TextLang>('zh');
  const [lines, setLines] = useState<LangTexts>({
    zh: searches.map((search) => search.zh).join('\n'),
    en: searches.map((search) => search.en).join('\n'),
    ar: searches.map((search) => search.ar).join('\n'),
  });
  const action = useActionResult();

  const save = async () => {
    // Lines are trimmed but blank ones are kept at this point. Dropping them per language would
    // move the lines below up and pair them with the wrong translations.
    const split = (text: string) => text.split('\n').map((line) => line.trim());
    const [zh, en, ar] = [split(lines.zh), split(lines.en), split(lines.ar)];
    // The longest text sets the count, so a search typed in only one language isn't cut off.
    // Splitting a blank text still gives one line, so the count is at least 1.
    const count = Math.max(zh.length, en.length, ar.length);
    // Pairs the lines by index, then drops a search that is blank in all three languages. With
    // Chinese lines 'A', blank, 'B' and the single English line 'a', the count is 3: the first
    // becomes A/a, the second is dropped, and the third is B with no English. Filtering has to
    // follow the pairing for that to hold.
    const list = Array.from({ length: count }, (_, index) => ({
      zh: zh[index] ?? '',
      en: en[index] ?? '',
      ar: ar[index] ?? '',
    })).filter((search) => search.zh || search.en || search.ar);
    const done = await action.run(
      () => saveHotSearches(list),
      (_, now) => now.hotSearchesSaved,
    );
    // If trimming or dropping changed the list, the answer differs from the searches this form was
    // keyed by, and HomePane mounts it again with the lines as saved.
    if (done) onSaved(done.answer);
  };

  return (
    <Panel testID="staff-hot-searches" title={t.hotSearchesTitle}>
      <TextsLanguage testID="staff-hot-searches-lang" lang={lang} onChoose={setLang} />
      <Field
        testID={`staff-hot-searches-${lang}`}
        label={filled(t.hotSearchesIn, { lang: name(lang) })}
        value={lines[lang]}
        multiline
        numberOfLines={8}
        onChangeText={(text) => setLines(withText(lines, lang, text))}
      />
      <ResultLine testID="staff-hot-searches-result" result={action.result} />
      <ActionButton
        testID="staff-hot-searches-save"
        title={t.saveHotSearches}
        loading={action.busy}
        onPress={() => void save()}
      />
    </Panel>
  );
}

/**
 * The slide's thumbnail is 96 by 54, a 16:9 shape.
 */
const styles = StyleSheet.create({
  page: { gap: SPACING.md, paddingBottom: SPACING.xl },
  hint: { color: COLORS.textLight, fontSize: FONT_SIZE.md, padding: SPACING.lg },
  label: { fontSize: FONT_SIZE.sm, color: COLORS.textLight },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', gap: SPACING.sm },
  pictureRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  thumb: { width: 96, height: 54, borderRadius: RADIUS.sm },
});
