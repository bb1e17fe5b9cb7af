// Every service module registers its endpoints on import.
import './shell'
