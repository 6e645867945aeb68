/*
 * Draws the about page: the version line, the app name, the author and a button that opens the
 * developer page. AboutActivityWidget settles the theme and puts AboutContent into the common page
 * frame; AboutContent takes the app-wide texts from the app model and the rest from the activity's
 * own model. The launcher and the raise function travel down as props to the button's click, which
 * hands both to openDeveloperPage.
 */
import { useRef, type CSSProperties } from 'react';
import { Box, Button } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useAppModel } from '../builder_base/app_model_context';
import { cssOfTextStyle, type ActivityTheme } from '../builder_base/theme/activity_theme';
import { over, readableOn } from '../toolkit/a11y/readable_colour';
import { alwaysShownScrollbar } from '../toolkit/layout/scrollbar';
import type { AboutModel } from './about_model';
import { openDeveloperPage, platformUrlLauncher, raiseUncaught, type UrlLauncher } from './open_developer_page';

export interface AboutActivityWidgetProps {
  readonly model: AboutModel;
  /** How the developer page is opened, and where a refusal is raised; the platform's by default. */
  readonly launcher?: UrlLauncher;
  readonly raise?: (error: Error) => void;
}

/**
 * A spacer of fixed height; flex 'none' keeps the column from stretching or squeezing it.
 */
const gap = (height: number) => <Box aria-hidden sx={{ flex: 'none', height }} />;
/**
 * A spacer that takes spare height by weight and shrinks to nothing when there is none. The column
 * below uses weights 1, 3 and 1, so 100px to spare are split into 20, 60 and 20.
 */
const flexible = (weight: number) => <Box aria-hidden sx={{ flex: weight, minHeight: 0 }} />;

/** The about page, in the common page frame. */
export function AboutActivityWidget({ model, launcher = platformUrlLauncher, raise = raiseUncaught }: AboutActivityWidgetProps) {
  const appModel = useAppModel();
  // The activity's own theme wins; the app-wide one steps in only when the model has none.
  const theme = model.theme ?? appModel.globalTheme;
  return (
    <BaseActivityWidget model={model}>
      <AboutContent model={model} theme={theme} launcher={launcher} raise={raise} />
    </BaseActivityWidget>
  );
}

function AboutContent({ model, theme, launcher, raise }: { model: AboutModel; theme: ActivityTheme; launcher: UrlLauncher; raise: (error: Error) => void }) {
  const appModel = useAppModel();
  const scroller = useRef<HTMLDivElement>(null);
  const text = theme.textTheme;
  const scheme = theme.colorScheme;
  // Stretching overrides the column's centring of its items, so the text box spans the width less
  // 16px on either side.
  const centred: CSSProperties = { textAlign: 'center', margin: '0 16px 16px', alignSelf: 'stretch' };
  // The button's label is the secondary colour over a tint of itself: shaded where it would not read on that tint (resting or hovered).
  const tints = [0.25, 0.35].map((share) => over(alpha(scheme.secondary, share), theme.pageBackgroundColor));
  // With a background set, the tint lies over that and not over pageBackgroundColor, so the
  // computed tints would not describe what is behind the label; the secondary colour is then used
  // unchanged.
  const buttonText = model.background ? scheme.secondary : readableOn(scheme.secondary, tints);

  // The dark layer sits on the outer box, which does not scroll, so it covers the page while the
  // content moves. The column's minHeight of 100% gives the flexible spacers room in a tall
  // window; in a low one the column outgrows the scroller and scrolls.
  return (
    <Box data-testid="about-content" sx={{ position: 'absolute', inset: 0, backgroundColor: model.background ? 'rgba(0, 0, 0, 0.45)' : 'transparent' }}>
      <Box ref={scroller} sx={{ position: 'absolute', inset: 0, ...alwaysShownScrollbar(alpha(scheme.onBackground, 0.5)) }}>
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {gap(32)}
          <Box component="p" sx={{ ...cssOfTextStyle(text.labelSmall), m: 0, textAlign: 'center' }}>
            {`VERSION ${appModel.builderVersion} / ${appModel.appVersion}`}
          </Box>
          {gap(24)}
          <Box component="h1" sx={{ ...cssOfTextStyle(text.headlineMedium), color: scheme.onBackground, ...centred }}>
            {appModel.appName}
          </Box>
          {gap(4)}
          <Box component="p" sx={{ ...cssOfTextStyle(text.headlineSmall), ...centred }}>
            {model.author}
          </Box>
          {flexible(1)}
          {gap(8)}
          <Button
            onClick={() => void openDeveloperPage(model.developerPageUrl, launcher, raise)}
            sx={{
              ...cssOfTextStyle(text.labelLarge),
              flex: 'none',
              px: '40px',
              py: '20px',
              borderRadius: '9999px',
              border: `1px solid ${scheme.secondary}`,
              color: buttonText,
              backgroundColor: alpha(scheme.secondary, 0.25),
              textTransform: 'none',
              '&:hover': { backgroundColor: alpha(scheme.secondary, 0.35) },
            }}
          >
            {"DEVELOPER'S PAGE (AD)"}
          </Button>
          {gap(16)}
          <Box component="p" sx={{ ...cssOfTextStyle(text.bodyMedium), m: 0, mx: '16px', textAlign: 'center' }}>
            {''}
          </Box>
          {gap(32)}
          {flexible(3)}
          {gap(8)}
          {flexible(1)}
          {gap(10)}
        </Box>
      </Box>
    </Box>
  );
}
