// Projects of the main company: an active one with photos, files and orders, and an upcoming one.
import type { Db } from '../state';
import { calgaryAddress } from './order';

const address = (id: string, mainText: string, latitude: number, longitude: number) =>
  calgaryAddress(id, mainText, latitude, longitude, 'T2P 2M5');

function project(id: string, name: string, number: string, status: string, extra = {}) {
  return {
    id,
    contractorId: 'contractor-main',
    name,
    number,
    exportCode: `EXP-${number}`,
    type: 'commercial',
    workType: '{"value":"foundation","details":"Footings and slab"}',
    status,
    spent: 0,
    address: address(`address-${id}`, '100 Harbour Drive', 51.0486, -114.0708),
    images: [] as unknown[],
    resources: { values: [] as unknown[] },
    createdAt: '2026-06-01T09:00:00-06:00',
    taxable: true,
    clientEmail: null as string | null,
    clientPhone: null as string | null,
    clientName: null as string | null,
    additionalInfo: null as string | null,
    quoteStatus: null as string | null,
    estimatedValue: 250000,
    kind: 'job_site',
    ...extra,
  };
}

export function seed(db: Db): void {
  const projects = [
    project('project-harbour', 'Harbour Tower', 'P-101', 'active', {
      spent: 5571,
      clientName: 'Harbour Holdings',
      clientEmail: 'site@harbour.test',
      images: [
        {
          id: 'project-image-1',
          image: { id: 'image-project-1', source: 'https://files.example.test/projects/site.jpg' },
          createdAt: '2026-06-02T10:00:00-06:00',
        },
      ],
      resources: {
        values: [
          {
            id: 'project-resource-photo',
            createdAt: '2026-06-02T10:00:00-06:00',
            type: 'image',
            resource: {
              id: 'resource-site-photo',
              source: 'https://files.example.test/projects/site-2.jpg',
              mimeType: 'image/jpeg',
            },
          },
          {
            id: 'project-resource-drawings',
            createdAt: '2026-06-03T10:00:00-06:00',
            type: 'drawing',
            resource: {
              id: 'resource-drawings',
              source: 'https://files.example.test/projects/drawings.pdf',
              mimeType: 'application/pdf',
            },
          },
        ],
      },
    }),
    project('project-ridge', 'Ridge Residences', 'P-102', 'upcoming', {
      address: address('address-project-ridge', '45 Ridge Road NW', 51.1, -114.2),
      estimatedValue: 90000,
    }),
  ];
  Object.assign(db, { projects });
}
