import type { FastifyInstance } from 'fastify';

// The vehicle list that the driver register picks from: every vehicle with the driver holding it.
// The vehicle register may serve the same list with more members; then that one is kept.

interface VehicleListRow {
  id: number;
  plate_number: string;
  model: string | null;
  color: string | null;
  capacity: number;
  condition_notes: string | null;
  driver_id: number | null;
  driver_name: string | null;
}

export default async function adminVehicleListRoutes(api: FastifyInstance): Promise<void> {
  const { db } = api.ctx;
  if (api.hasRoute({ method: 'GET', url: '/api/admin/vehicles' })) return;

  api.get('/admin/vehicles', async () => {
    const rows = db.prepare(`SELECT v.id, v.plate_number, v.model, v.color, v.capacity, v.condition_notes,
          d.id AS driver_id, u.name AS driver_name
        FROM vehicles v LEFT JOIN drivers d ON d.vehicle_id = v.id LEFT JOIN users u ON u.id = d.user_id
        ORDER BY v.plate_number COLLATE NOCASE, v.id`).all() as VehicleListRow[];
    return rows.map((row) => ({
      id: row.id,
      plate_number: row.plate_number,
      model: row.model,
      color: row.color,
      capacity: row.capacity,
      condition_notes: row.condition_notes,
      driver: row.driver_id === null ? null : { id: row.driver_id, user: { name: row.driver_name } },
    }));
  });
}
