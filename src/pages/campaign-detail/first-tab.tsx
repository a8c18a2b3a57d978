/*
 * Lays out the campaign's description from top to bottom, each section built from its own list in
 * `descripcion`. The jury and sponsor headings appear only when their lists have entries. Pictures
 * go through NetworkPicture with a starting proportion per kind, replaced by the real one after
 * loading. Pressing a terms picture pushes a PDF viewer, which receives a load function and not a
 * finished document.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Campaign, Jury } from '../../models/campaign.model';
import { useClients } from '../../provider/app-registry';
import { useAppNavigation } from '../../routes/navigation';
import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import { spacing, typeScale } from '../../theme/tokens';
import { PdfViewer } from '../../widgets/pdfViewer/pdf-viewer';
import { NetworkPicture } from './network-picture';
import { TitleCampaign } from './title-campaign';

export type FirstTabProps = {
  campaign: Campaign;
};

const testID = 'campaign-detail.how-to';

/**
 * The name and role bands are absolute inside the half-width box that holds the photo, so they lie
 * over its lower edge, the name above the role. Being anchored to the bottom, they follow that
 * edge when the photo changes height after loading.
 */
function JuryMember({ jury, index }: { jury: Jury; index: number }) {
  const { width } = useWindowDimensions();
  // Shared by photo and bands so that their sides line up. On a window 400 wide it is 200, and the
  // photo starts 200 high; a portrait with a width ÷ height of 0.8 then makes it 250 high.
  const half = width / 2;
  const id = `${testID}.jury.${index}`;
  return (
    <View style={styles.jury} testID={id}>
      <View style={{ width: half }}>
        <NetworkPicture uri={jury.imagen} width={half} initialAspectRatio={1} testID={`${id}.photo`} />
        <View style={styles.bands}>
          <View style={[styles.band, styles.nameBand, { width: half }]}>
            <Text style={styles.juryName} testID={`${id}.name`}>
              {jury.nombre}
            </Text>
          </View>
          <View style={[styles.band, styles.roleBand, { width: half }]}>
            <Text style={styles.juryRole} testID={`${id}.role`}>
              {jury.rol}
            </Text>
          </View>
        </View>
      </View>
      <Text style={styles.juryMore}>Conoce más de nuestro jurado en: </Text>
      <Text style={styles.juryProfile} testID={`${id}.profile`}>
        {jury.perfil}
      </Text>
    </View>
  );
}

/** "¿Cómo Participar?": title, numbered requirements, terms documents, jury and sponsors. */
export function FirstTab({ campaign }: FirstTabProps) {
  const { pdf } = useClients();
  const navigation = useAppNavigation();
  // Terms pictures span the window less 40, sponsors 0.6 of it. On 400 that is 360 wide and at
  // first 90 high for terms (proportion 4), and 240 wide and at first 80 high for sponsors
  // (proportion 3).
  const { width } = useWindowDimensions();
  // Its four lists are mapped or measured without a check, so each must be an array, though it may
  // be empty.
  const { descripcion } = campaign;

  // The viewer opens at once and downloads the document, so a failure shows there, with "Reintentar".
  const openTerms = (url: string) => {
    // A function and not a started download: each call asks for the same url again, which is what
    // makes another try possible.
    const load = () => pdf.loadPdf(url);
    // The screen is handed over as a render function, so the title and the load function reach the
    // viewer as ordinary props and not as route parameters.
    navigation.pushUnnamed(() => <PdfViewer title="Términos y condiciones" load={load} />);
  };

  // The lists use the index as key, so equal texts or logos cannot clash. The price is that state
  // stays with the position: if a list changed order, a NetworkPicture would keep the proportions
  // of the picture formerly in its place until the new one loaded.
  return (
    <View style={styles.column} testID={testID}>
      <Text style={styles.title} accessibilityRole="header" testID={`${testID}.title`}>
        {descripcion.titulo}
      </Text>
      {descripcion.requisitos.map((requirement, index) => (
        <View key={index} style={styles.requirement} testID={`${testID}.requirement.${index}`}>
          <Text style={styles.number} testID={`${testID}.requirement.${index}.number`}>
            {index + 1}
          </Text>
          <View style={styles.rule} />
          <Text style={styles.requirementText}>{requirement}</Text>
        </View>
      ))}
      {descripcion.terminosYCondiciones.map((term, index) => (
        <Pressable
          key={index}
          onPress={() => openTerms(term.ruta)}
          accessibilityRole="button"
          accessibilityLabel="Términos y condiciones"
          testID={`${testID}.terms.${index}`}
        >
          <NetworkPicture uri={term.imagen} width={width - 40} initialAspectRatio={4} />
        </Pressable>
      ))}
      {descripcion.jurados.length > 0 && (
        <>
          <TitleCampaign title="Jurados" testID={`${testID}.jury-title`} />
          {descripcion.jurados.map((jury, index) => (
            <JuryMember key={index} jury={jury} index={index} />
          ))}
        </>
      )}
      {descripcion.patrocinadores.length > 0 && (
        <>
          <TitleCampaign title="Aliados" testID={`${testID}.sponsors-title`} />
          {descripcion.patrocinadores.map((logo, index) => (
            <NetworkPicture
              key={index}
              uri={logo}
              width={width * 0.6}
              initialAspectRatio={3}
              testID={`${testID}.sponsor.${index}`}
            />
          ))}
        </>
      )}
    </View>
  );
}

/**
 * In a requirement, the number and the text share the width left by the rule and the gaps as 1 to
 * 6, so the rules line up from row to row whatever the number of digits. The rule stretches to the
 * height of the row. The bands have only a minimum height, so a long name or role can wrap and
 * grow.
 */
const styles = StyleSheet.create({
  column: {
    alignItems: 'center',
    paddingHorizontal: spacing.xl2,
    paddingVertical: spacing.xl2,
    rowGap: spacing.xl,
  },
  title: {
    ...font(400, 'Bourton'),
    color: palette.brandBlue,
    fontSize: typeScale.xl6,
    textAlign: 'center',
  },
  requirement: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', columnGap: spacing.lg },
  number: {
    ...font(400, 'Bourton'),
    flex: 1,
    color: palette.brandBlue,
    fontSize: typeScale.xl8,
    textAlign: 'center',
  },
  rule: { width: 2, alignSelf: 'stretch', backgroundColor: palette.brandBlue },
  requirementText: {
    ...font(400),
    flex: 6,
    color: palette.brandBlue,
    fontSize: typeScale.lg,
    lineHeight: 22,
  },
  jury: { alignItems: 'center', marginBottom: spacing.lg },
  bands: { position: 'absolute', left: 0, bottom: 0 },
  band: {
    minHeight: 40,
    paddingVertical: spacing.xs2,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  nameBand: { backgroundColor: palette.brandBlue },
  roleBand: { backgroundColor: palette.lime },
  juryName: { ...font(400, 'Bourton'), color: palette.white, fontSize: typeScale.md },
  juryRole: { ...font(400, 'Bourton'), color: palette.brandBlue, fontSize: typeScale.md },
  juryMore: {
    ...font(400, 'D-DIN-Condensed'),
    color: palette.brandBlue,
    fontSize: typeScale.lg,
    marginTop: spacing.md,
  },
  juryProfile: { ...font(700, 'D-DIN-Condensed'), color: palette.brandBlue, fontSize: typeScale.lg },
});
