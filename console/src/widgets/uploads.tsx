// Picture and document inputs. A stored record holds the file's address; the inputs show it as a
// preview, and a newly chosen file is uploaded on save (api/uploads), where the backend checks its
// bytes and size.
import { FileField, FileInput, ImageField, ImageInput } from 'react-admin';

const asFileValue = (value: unknown) =>
  typeof value === 'string' && value !== '' ? { src: value, title: value.split('/').pop() ?? value } : value;

export const PICTURE_TYPES = {
  'image/png': ['.png'],
  'image/jpeg': ['.jpg', '.jpeg'],
  'image/webp': ['.webp'],
};

export function PictureInput({ source, label }: { source: string; label: string }) {
  return (
    <ImageInput
      source={source}
      label={label}
      accept={PICTURE_TYPES}
      format={asFileValue}
      placeholder={<p>Drop a PNG, JPEG or WebP picture here, or click to choose one</p>}
    >
      <ImageField source="src" title="title" />
    </ImageInput>
  );
}

export function DocumentInput({ source, label }: { source: string; label: string }) {
  return (
    <FileInput
      source={source}
      label={label}
      accept={{ 'application/pdf': ['.pdf'] }}
      format={asFileValue}
      placeholder={<p>Drop a PDF here, or click to choose one</p>}
    >
      <FileField source="src" title="title" target="_blank" />
    </FileInput>
  );
}
