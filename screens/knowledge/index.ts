// The knowledge routes' screens: one list and one detail mechanism serve every member route (each
// reads its member by the route it is shown under).
import { KnowledgeDetailScreen } from './KnowledgeDetailScreen';
import { KnowledgeListScreen } from './KnowledgeListScreen';
import { UpcomingEventsScreen } from './UpcomingEventsScreen';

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
