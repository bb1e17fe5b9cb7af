// Every service module registers its endpoints on import.
import './shell'
import './shop'
import './comments'
import './app'
import './userCentre'
import './share'
import './probe'
import './home'
