/*
 * Shows one report that has been sent, read-only, as a column with a fixed top bar over a
 * scrolling list of cards. The first card is a summary built straight from the entity: category,
 * date and reference. The cards after it come from sentReportSections, which turns the stored
 * report into titled groups of questions and answers; this component only lays them out. Nothing
 * is loaded and no state is kept here, so what appears depends on the entity passed in and the
 * active language.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { PageTopBar } from '../../../router/PageTopBar';
import { useLanguage } from '../../../i18n/useLanguage';
import { useT } from '../../../i18n/useT';
import { displayFont, rem } from '../../style/theme';
import type { ReportEntity } from '../domain/ReportEntity';
import { categoryLabel } from './categories';
import { sentReportSections } from './sentReportAnswers';
import { ReferenceLine } from './widgets/ReferenceLine';
import { reportCardDate } from './widgets/reportCardDate';

/** What a completed report said, question by question; nothing on it can be changed. */
export function SentReportScreen({ entity }: { entity: ReportEntity }) {
  const t = useT();
  const { code } = useLanguage();
  // Worked out afresh on each render, so labels and dates follow the current translator and
  // language code. A section can come back with no answers, as the first two do for a report
  // without a category; its card is still drawn, with the heading alone.
  const sections = sentReportSections(entity.report, { translate: t, code });
  // An answer of null shows the "not answered" text in grey italics. That text is in the reader's
  // language, so left-to-right direction is forced only when a real answer exists. Questions serve
  // as React keys, so two questions in one section must not share the same wording.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'grey.200' }}>
      <PageTopBar
        focusTitle
        title={
          <Box component="span" sx={{ fontFamily: displayFont }}>
            {t('sentReport.title')}
          </Box>
        }
        color="accent"
        titleColor="rowDark"
        iconColor="rowDark"
        centerTitle
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1 }}>
        <Card
          elevation={2}
          sx={{ p: 2, mb: 1, bgcolor: 'common.white', color: 'rowDark', borderRadius: '8px' }}
        >
          <Typography component="p" sx={{ fontSize: rem(20), fontWeight: 700 }}>
            {categoryLabel(t, entity.title)}
          </Typography>
          <Typography component="p" sx={{ fontSize: rem(14) }}>
            {t('sentReport.sent', { date: reportCardDate(entity.reportDate, code) })}
          </Typography>
          <Box sx={{ fontSize: rem(14) }}>
            <ReferenceLine reportId={entity.id} color="rowDark" />
          </Box>
        </Card>
        {sections.map((section) => (
          <Card
            key={section.title}
            component="section"
            elevation={2}
            sx={{ p: 2, mb: 1, bgcolor: 'common.white', color: 'rowDark', borderRadius: '8px' }}
          >
            <Typography
              component="h2"
              sx={{ fontFamily: displayFont, fontSize: rem(20), mb: 1, overflowWrap: 'anywhere' }}
            >
              {t(section.title)}
            </Typography>
            <Box component="dl" sx={{ m: 0 }}>
              {section.answers.map(({ question, answer, leftToRight }) => (
                <Box key={question} sx={{ mb: 1.5 }}>
                  <Box
                    component="dt"
                    sx={{ fontSize: rem(14), fontWeight: 700, overflowWrap: 'anywhere' }}
                  >
                    {question}
                  </Box>
                  <Box
                    component="dd"
                    dir={leftToRight && answer !== null ? 'ltr' : undefined}
                    sx={{
                      m: 0,
                      fontSize: rem(16),
                      whiteSpace: 'pre-wrap',
                      overflowWrap: 'anywhere',
                      textAlign: 'start',
                      ...(answer === null && { color: 'grey.700', fontStyle: 'italic' }),
                    }}
                  >
                    {answer ?? t('sentReport.notAnswered')}
                  </Box>
                </Box>
              ))}
            </Box>
          </Card>
        ))}
      </Box>
    </Box>
  );
}
