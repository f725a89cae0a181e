// The knowledge routes' screens: one list and one detail mechanism serve every member route (each
// reads its member by the route it is shown under).
// Each loads when first needed, like every screen after the start-up screen.
import { lazyScreen } from '@/app/navigation/lazyScreen';

const KnowledgeListScreen = lazyScreen(
  () => import('./KnowledgeListScreen'),
  (m) => m.KnowledgeListScreen,
);
const KnowledgeDetailScreen = lazyScreen(
  () => import('./KnowledgeDetailScreen'),
  (m) => m.KnowledgeDetailScreen,
);
const UpcomingEventsScreen = lazyScreen(
  () => import('./UpcomingEventsScreen'),
  (m) => m.UpcomingEventsScreen,
);

export const knowledgeScreens = {
  Do_Donot: KnowledgeListScreen,
  Do_and_Donot_Details: KnowledgeDetailScreen,
  FAQs: KnowledgeListScreen,
  FAQs_Details: KnowledgeDetailScreen,
  SoftSkills: KnowledgeListScreen,
  SoftSkills_Details: KnowledgeDetailScreen,
  Tool_Equipment_Handling: KnowledgeListScreen,
  UpcomingEvents: UpcomingEventsScreen,
  PriceInformation: KnowledgeListScreen,
  Price_info_Details: KnowledgeDetailScreen,
  Gas_Information: KnowledgeListScreen,
  Gas_info_Details: KnowledgeDetailScreen,
} as const;
