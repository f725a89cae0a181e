// A content field the app shows in English and in Hindi, the two inputs side by side so that an
// editor sees one translation beside the other (one above the other on a narrow window).
import { Box } from '@mui/material';
import { TextInput } from 'react-admin';
import { bilingualSource } from '../core/bilingual';

type Props = { source: string; label: string; multiline?: boolean; required?: boolean };

export function Bilingual({ source, label, multiline = false }: Props) {
  return (
    <Box
      sx={{ display: 'grid', gridTemplateColumns: { xs: '1fr', md: '1fr 1fr' }, columnGap: 2, width: '100%' }}
    >
      <TextInput
        source={bilingualSource(source, 'en')}
        label={`${label} (English)`}
        multiline={multiline}
        fullWidth
      />
      <TextInput
        source={bilingualSource(source, 'hi')}
        label={`${label} (Hindi)`}
        multiline={multiline}
        fullWidth
        slotProps={{ htmlInput: { lang: 'hi' } }}
      />
    </Box>
  );
}
