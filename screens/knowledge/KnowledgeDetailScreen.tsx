/*
 * Draws one knowledge detail from what useKnowledgeDetailScreen returns. The hook's member settles
 * both the route and the kind of body, so the frame, the caption band and the content change
 * together. Body passes the hook's body through the matching reader from ./bodies, and the
 * resulting texts and lists become the props of a part from ./DetailParts. Opening a document goes
 * back through the hook.
 */
import { StyleSheet, View } from 'react-native';
import { ScreenFrame } from '@/app/navigation/ScreenFrame';
import { strings } from '@/strings';
import { Images } from '@/ui/theme/images';
import { CaptionBand } from '@/ui/widgets/CaptionBand';
import { doDontColumns, faqDetail, gasDocuments, priceDetail, skillPoints } from './bodies';
import { captionLines } from './captionLines';
import { DoDontColumns, FaqAnswer, GasDocumentTiles, PointList, PricePanels } from './DetailParts';
import { useKnowledgeDetailScreen } from './useKnowledgeDetailScreen';

type Detail = ReturnType<typeof useKnowledgeDetailScreen>;

function Body({ detail }: { detail: Detail }) {
  const { body } = detail;
  switch (detail.member.body) {
    case 'columns':
      return <DoDontColumns {...doDontColumns(body)} />;
    case 'question':
      return <FaqAnswer {...faqDetail(body)} />;
    case 'points':
      return <PointList points={skillPoints(body)} testID="skill-points" />;
    // The title and both links come from a single read of the body, and a link is handed to
    // openDocument when its tile is pressed. An answer without a record gives empty texts, so an
    // empty link can reach openDocument.
    case 'documents': {
      const docs = gasDocuments(body);
      return (
        <GasDocumentTiles
          title={docs.title}
          msdsPicture={strings.Bannner_msds_downloadimg}
          ptPicture={strings.Bannner_screen_ptcharts_downloadimg}
          onMsds={() => detail.openDocument(docs.msds_pdflink)}
          onPtChart={() => detail.openDocument(docs.pt_pdflink)}
        />
      );
    }
    // The price and date come from the body, while the source line is a fixed text from strings.
    case 'price':
      return <PricePanels {...priceDetail(body)} source={strings.fl_source_copper_price} />;
  }
}

/** Every knowledge detail: its bar, the caption band chosen by its parameters, and the member's body. */
export function KnowledgeDetailScreen() {
  const detail = useKnowledgeDetailScreen();
  const route = detail.member.route;
  return (
    <ScreenFrame
      route={route}
      title={detail.title}
      onBack={detail.onBack}
      background={Images.darkBackground}
      testID={`${route}-screen`}
    >
      <CaptionBand route={route} lines={captionLines(route, detail.caption)} />
      <View style={s.fill}>
        <Body detail={detail} />
      </View>
    </ScreenFrame>
  );
}

const s = StyleSheet.create({ fill: { flex: 1 } });
