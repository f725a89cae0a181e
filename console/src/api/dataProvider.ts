// react-admin's simple REST conventions over the admin API: lists with sort, range and filter and
// the total in Content-Range; one record by id; create, update, delete.
import simpleRestProvider from 'ra-data-simple-rest';
import { API, apiFetch } from './http';
import { withUploads } from './uploads';

export const dataProvider = withUploads(simpleRestProvider(API, apiFetch, 'Content-Range'));
